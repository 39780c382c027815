// The JavaScript a first visit must fetch before the app can start: the module scripts and
// module preloads that index.html names. Sizes are computed here because the static server
// sends files as they are; gzip at level 9 stands for what a compressing server would send.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function initialScripts(indexHtml) {
  const names = new Set();
  for (const m of indexHtml.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)) names.add(m[1]);
  for (const m of indexHtml.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+\.js)"/g)) names.add(m[1]);
  for (const m of indexHtml.matchAll(/<link\b[^>]*\bhref="([^"]+\.js)"[^>]*\brel="modulepreload"/g)) names.add(m[1]);
  return [...names];
}

export function initialJsSize(folder) {
  const files = initialScripts(readFileSync(join(folder, 'index.html'), 'utf8'));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const body = readFileSync(join(folder, file));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}
