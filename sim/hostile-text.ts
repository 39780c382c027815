/**
 * Feed texts with markup and script in them, for checking that the app shows
 * feed texts as text. Which payload a text gets depends on the text, so a
 * value looks the same in every answer.
 */
import { hashOf } from './seeded-random';

const PAYLOADS: Array<(text: string) => string> = [
  (t) => `${t}<img src=x onerror=alert(1)>`,
  (t) => `<b>${t}</b><script>alert("feed")</script>`,
  (t) => `"><svg onload=alert(document.domain)>${t}`,
  (t) => `${t}</td><iframe src="javascript:alert(1)"></iframe>`,
];

export function hostileText(text: string): string {
  return PAYLOADS[hashOf('hostile', text) % PAYLOADS.length](text);
}

/** A text filter for one answer: the identity, or the hostile rewrite. */
export type TextFilter = (text: string) => string;

export const textFilter = (hostile: boolean): TextFilter => (hostile ? hostileText : (t) => t);
