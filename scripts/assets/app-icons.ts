/**
 * The app's mark: an aeroplane climbing past a control tower, on the primary blue; as the web
 * app's icons and as the source pictures of the phones' icons and launch screens (assets/).
 */
import { n, renderSvg, svgDoc } from './render';
import { NAVY, WARM, flatPlane } from './shapes';

const GRADIENT =
  `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">` +
  `<stop offset="0" stop-color="#4f95ff"/><stop offset="1" stop-color="#1f55c8"/></linearGradient></defs>`;

/** The tower and the climbing aeroplane, drawn on a 1024-unit square, without the background. */
function figure(): string {
  const tower =
    `<path d="M462 560 L562 560 L600 880 L424 880 Z" fill="#ffffff"/>` +
    `<path d="M352 430 L672 430 L630 560 L394 560 Z" fill="#ffffff"/>` +
    `<path d="M384 456 L640 456 L618 524 L406 524 Z" fill="${NAVY}"/>` +
    `<path d="M470 456 L488 456 L484 524 L466 524 Z M536 456 L554 456 L558 524 L540 524 Z" fill="#ffffff" fill-opacity="0.9"/>` +
    `<rect x="380" y="396" width="264" height="34" rx="10" fill="#ffffff"/>` +
    `<rect x="505" y="330" width="14" height="70" fill="#ffffff"/>` +
    `<circle cx="512" cy="322" r="22" fill="${WARM}"/>` +
    `<rect x="300" y="870" width="424" height="26" rx="13" fill="#ffffff" fill-opacity="0.85"/>`;
  const plane = `<g transform="translate(726 270) rotate(52) scale(3.1)">${flatPlane({
    body: '#ffffff',
    wing: '#dce7ff',
    engine: NAVY,
    accent: WARM,
  })}</g>`;
  return `<g transform="translate(-76 6)">${tower}</g>` + plane;
}

function mark(rounded: boolean): string {
  // Store icons are masked by the platform, so only the favicon brings its own corners.
  const bg = GRADIENT + `<rect width="1024" height="1024" rx="${rounded ? 220 : 0}" fill="url(#bg)"/>`;
  return svgDoc(1024, 1024, bg + figure());
}

/**
 * Android's adaptive icon layers. @capacitor/assets insets both layers by a sixth on every side
 * (the part of a layer a launcher always shows); launchers may still mask that to a circle, so
 * the figure is shrunk until its farthest point (the aeroplane's wingtip) is inside it.
 */
function adaptiveForeground(): string {
  const scale = 0.82;
  const shift = (1024 * (1 - scale)) / 2;
  return svgDoc(1024, 1024, `<g transform="translate(${n(shift)} ${n(shift)}) scale(${scale})">${figure()}</g>`);
}

function adaptiveBackground(): string {
  return svgDoc(1024, 1024, GRADIENT + `<rect width="1024" height="1024" fill="url(#bg)"/>`);
}

/**
 * Launch screen, 2732 square (the tools crop it to each screen's shape, so everything stays in
 * the middle): the rounded mark on a plain field, light or dark.
 */
function splash(field: string): string {
  const side = 2732;
  const size = 640;
  const at = (side - size) / 2;
  return svgDoc(
    side,
    side,
    `<rect width="${side}" height="${side}" fill="${field}"/>` +
      `<svg x="${at}" y="${at}" width="${size}" height="${size}" viewBox="0 0 1024 1024">` +
      GRADIENT +
      `<rect width="1024" height="1024" rx="220" fill="url(#bg)"/>${figure()}</svg>`,
  );
}

/**
 * Android's notification icon: the status bar shows only a picture's alpha, so the figure is a
 * plain white silhouette, cropped close to fill the small square.
 */
function notificationIcon(): string {
  const silhouette = figure()
    .replace(/fill="[^"]*"/g, 'fill="#ffffff"')
    .replace(/ fill-opacity="[^"]*"/g, '');
  return svgDoc(24, 24, silhouette, '125 105 800 800');
}

/** Density folders of Android drawables and the pixel size of a 24 dp icon in each. */
const NOTIFICATION_ICON_SIZES: Record<string, number> = {
  mdpi: 24,
  hdpi: 36,
  xhdpi: 48,
  xxhdpi: 72,
  xxxhdpi: 96,
};

export function makeAppIcons(): void {
  renderSvg(mark(false), 'src/assets/icon/app-icon.png');
  renderSvg(mark(true), 'src/assets/icon/favicon.png', 64);
  // Sources for the phones' icons and launch screens; the `native` kind makes the native
  // projects' sizes from them.
  renderSvg(mark(false), 'assets/icon-only.png');
  renderSvg(adaptiveForeground(), 'assets/icon-foreground.png');
  renderSvg(adaptiveBackground(), 'assets/icon-background.png');
  renderSvg(splash('#f4f7ff'), 'assets/splash.png');
  renderSvg(splash(NAVY), 'assets/splash-dark.png');
  for (const [density, size] of Object.entries(NOTIFICATION_ICON_SIZES)) {
    renderSvg(notificationIcon(), `android/app/src/main/res/drawable-${density}/ic_stat_kvr.png`, size);
  }
}
