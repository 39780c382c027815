import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

/** Repository root, so the scripts can be started from any working directory. */
export const ROOT = resolve(__dirname, '..', '..');

export function out(relPath: string): string {
  return resolve(ROOT, relPath);
}

/**
 * Renders an SVG document to a PNG file. System fonts are never loaded: every
 * picture is pure geometry, so the bytes do not depend on the machine.
 * `width` rescales the drawing (the SVG's viewBox keeps its geometry).
 */
export function renderSvg(svg: string, relPath: string, width?: number): void {
  const resvg = new Resvg(svg, {
    font: { loadSystemFonts: false },
    fitTo: width ? { mode: 'width', value: width } : { mode: 'original' },
    shapeRendering: 2,
    logLevel: 'error',
  });
  const png = resvg.render().asPng();
  const file = out(relPath);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  maybePreview(svg, relPath);
}

/**
 * Renders an SVG document to WebP files, one per width (`name-<width>.webp` beside `base`),
 * for pictures the page picks by its `srcset`: each screen density gets one close to its size,
 * in a format a fraction of PNG's. Lossy at a high quality: these are soft shapes, no text.
 */
export async function renderWebp(svg: string, base: string, widths: number[]): Promise<void> {
  for (const width of widths) {
    const png = new Resvg(svg, {
      font: { loadSystemFonts: false },
      fitTo: { mode: 'width', value: width },
      shapeRendering: 2,
      logLevel: 'error',
    })
      .render()
      .asPng();
    const webp = await sharp(png).webp({ quality: 82, alphaQuality: 90, effort: 6, smartSubsample: true }).toBuffer();
    const file = out(`${base}-${width}.webp`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, webp);
  }
}

/**
 * Small pictures (28 px markers, 30 px sprite cells) cannot be judged at their
 * real size; with ASSET_PREVIEW=<dir> every picture is also rendered enlarged
 * there, on a checkerboard so transparency and soft edges show.
 */
function maybePreview(svg: string, relPath: string): void {
  const dir = process.env['ASSET_PREVIEW'];
  if (!dir) return;
  const resvg = new Resvg(svg, { font: { loadSystemFonts: false }, logLevel: 'error' });
  const w = resvg.width;
  const h = resvg.height;
  const zoom = Math.max(1, Math.min(8, Math.floor(640 / Math.max(w, 1))));
  const check = `<defs><pattern id="ck" width="8" height="8" patternUnits="userSpaceOnUse"><rect width="8" height="8" fill="#9aa3b5"/><rect width="4" height="4" fill="#c8cedb"/><rect x="4" y="4" width="4" height="4" fill="#c8cedb"/></pattern></defs>`;
  const inner = svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
  const framed = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${check}<rect width="${w}" height="${h}" fill="url(#ck)"/><svg width="${w}" height="${h}" viewBox="${viewBoxOf(svg) ?? `0 0 ${w} ${h}`}">${inner}</svg></svg>`;
  const png = new Resvg(framed, {
    font: { loadSystemFonts: false },
    fitTo: { mode: 'zoom', value: zoom },
    logLevel: 'error',
  })
    .render()
    .asPng();
  mkdirSync(dir, { recursive: true });
  writeFileSync(resolve(dir, relPath.replace(/\//g, '_')), png);
}

function viewBoxOf(svg: string): string | undefined {
  return /viewBox="([^"]+)"/.exec(svg.slice(0, 400))?.[1];
}

export function writeText(relPath: string, text: string): void {
  const file = out(relPath);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}

export function svgDoc(w: number, h: number, body: string, viewBox = `0 0 ${w} ${h}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;
}

/** Rounds coordinates so the generated SVG (and hence the PNG) is stable and short. */
export function n(v: number): string {
  return (Math.round(v * 1000) / 1000).toString();
}

/** Closed polygon path from points. */
export function poly(pts: Array<[number, number]>): string {
  return 'M' + pts.map(([x, y]) => `${n(x)} ${n(y)}`).join(' L') + ' Z';
}
