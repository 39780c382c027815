const ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Makes a text safe to splice into an HTML message: feed texts can never add markup. */
export function escapeHtml(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/[&<>"']/g, (ch) => ENTITIES[ch]);
}

/**
 * `escapeHtml` for an Ionic alert's message. Ionic's sanitizer blanks a whole message that
 * holds the letters "onload=" anywhere, even escaped as plain text, so "=" goes in as an
 * entity too: the parser reads it back as "=", and the feed's text shows as written.
 */
export function escapeAlertHtml(value: string | number | null | undefined): string {
  return escapeHtml(value).replace(/=/g, '&#61;');
}
