// How the test servers answer from a built app folder: the content type of each file ending,
// and the file a request path names inside the folder.
import { statSync } from 'node:fs';
import { join, normalize } from 'node:path';

/** @type {Record<string, string>} */
export const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
};

/**
 * The file that `urlPath` (query and all) names inside the folder `root` (an absolute path), or
 * undefined when it names no file there.
 * @param {string} root
 * @param {string} urlPath
 * @returns {string | undefined}
 */
export function fileIn(root, urlPath) {
  const path = normalize(decodeURIComponent(urlPath.split('?')[0])).replace(/^(\.\.[/\\])+/, '');
  const file = join(root, path);
  if (!file.startsWith(root)) return undefined;
  try {
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}
