// The JavaScript a first visit must fetch before the app can start: the module scripts and
// module preloads that index.html names, and every file they import statically. Sizes are computed here because the static server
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

/**
 * The files a module imports statically (`import … from "./x.js"`, `import "./x.js"`), by name
 * in the same folder; `import("./x.js")`, loaded on demand, is not among them.
 */
export function staticImports(code) {
  const names = new Set();
  for (const m of code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g)) names.add(m[1]);
  return [...names];
}

/**
 * Every file a first visit fetches before the app can start: index.html's scripts and
 * preloads, and what they import statically, file by file. Angular's index page names only
 * the first ten of main's imports, so the page alone leaves out the rest of the start graph.
 */
export function initialFiles(folder) {
  const seen = new Set(initialScripts(readFileSync(join(folder, 'index.html'), 'utf8')));
  const queue = [...seen];
  while (queue.length) {
    for (const name of staticImports(readFileSync(join(folder, queue.shift()), 'utf8'))) {
      if (!seen.has(name)) {
        seen.add(name);
        queue.push(name);
      }
    }
  }
  return [...seen];
}

export function initialJsSize(folder) {
  const files = initialFiles(folder);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const body = readFileSync(join(folder, file));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}
