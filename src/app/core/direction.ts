import { TranslateConfigService } from '../translate-config.service';

export type DirectionClass = 'ar' | 'en' | undefined;
export type PaddingClass = 'panddingar' | 'panddingen' | undefined;

export interface Direction {
  rtl: DirectionClass;
  pad: PaddingClass;
}

/**
 * The text direction a screen takes when it is created: from the stored choice, not from the
 * language in use, so a first start on an Arabic device stays left to right.
 */
export function readDirection(): Direction {
  const stored = localStorage.getItem(TranslateConfigService.LNG_KEY);
  if (stored === 'ar') return { rtl: 'ar', pad: 'panddingar' };
  if (stored === 'en') return { rtl: 'en', pad: 'panddingen' };
  return { rtl: undefined, pad: undefined };
}
