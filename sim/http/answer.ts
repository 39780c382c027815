/** An answer ready to be written, and the helpers that make the common ones. */

export interface Answer {
  status: number;
  contentType: string;
  body: Buffer;
  headers?: Record<string, string>;
}

/**
 * The value must be one that JSON can express: undefined would make Buffer.from throw.
 */
export function jsonAnswer(value: unknown, status = 200): Answer {
  return { status, contentType: 'application/json', body: Buffer.from(JSON.stringify(value)) };
}

/**
 * Browsers may keep a picture for an hour (3600 s).
 */
export function pngAnswer(png: Buffer): Answer {
  return { status: 200, contentType: 'image/png', body: png, headers: { 'Cache-Control': 'public, max-age=3600' } };
}

/**
 * The status is written into the body as well as the answer's own status, so the two agree.
 */
export function errorAnswer(status: number, message: string): Answer {
  return jsonAnswer({ error: message, status }, status);
}

/**
 * A browser may reuse a preflight answer for 600 s.
 */
export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Max-Age': '600',
};
