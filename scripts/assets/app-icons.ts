/** The app's mark: an aeroplane climbing past a control tower, on the primary blue. */
import { renderSvg, svgDoc } from './render';
import { NAVY, WARM, flatPlane } from './shapes';

function mark(rounded: boolean): string {
  const bg =
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="#4f95ff"/><stop offset="1" stop-color="#1f55c8"/></linearGradient></defs>` +
    // Store icons are masked by the platform, so only the favicon brings its own corners.
    `<rect width="1024" height="1024" rx="${rounded ? 220 : 0}" fill="url(#bg)"/>`;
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
  return svgDoc(1024, 1024, bg + `<g transform="translate(-76 6)">${tower}</g>` + plane);
}

export function makeAppIcons(): void {
  renderSvg(mark(false), 'src/assets/icon/app-icon.png');
  renderSvg(mark(true), 'src/assets/icon/favicon.png', 64);
}
