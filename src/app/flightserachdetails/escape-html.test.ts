/*
 * Checks `escapeHtml` on markup, quotes, non-Latin text, numbers and missing values. An entity
 * already in the input is escaped again, so "&lt;" shows as those four characters.
 */
import { escapeHtml } from './escape-html';

describe('escapeHtml', () => {
  it.each([
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['Tom & Jerry "Air" \'Lines\'', 'Tom &amp; Jerry &quot;Air&quot; &#39;Lines&#39;'],
    ['&lt;', '&amp;lt;'],
    ['طيران العراق', 'طيران العراق'],
    [42, '42'],
    [null, ''],
    [undefined, ''],
  ])('escapes %j as %j', (value, expected) => {
    expect(escapeHtml(value)).toBe(expected);
  });

  // A round trip through the real parser: no child element, and the same text back.
  it('gives markup that a parser reads back as the same plain text', () => {
    const hostile = '<b onclick="x()">A&B</b><script>1</script>';
    const holder = document.createElement('div');
    holder.innerHTML = `<span>${escapeHtml(hostile)}</span>`;
    expect(holder.querySelector('span')?.children.length).toBe(0);
    expect(holder.textContent).toBe(hostile);
  });
});
