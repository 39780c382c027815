import { Locator } from '@playwright/test';

/**
 * The name that Chromium's accessibility tree gives an element, as a screen reader reads it.
 * A web component that forwards its label to the native control in its shadow root (Ionic's
 * buttons) is asked through that control.
 */
export async function accessibleName(element: Locator): Promise<string> {
  const page = element.page();
  await element.evaluate((el) => {
    const inner = el.shadowRoot?.querySelector('button, a[href], input');
    (window as unknown as { __named?: Element }).__named = inner ?? el;
  });
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.getDocument', { depth: 0 });
    const { result } = await cdp.send('Runtime.evaluate', { expression: 'window.__named' });
    const { nodeId } = await cdp.send('DOM.requestNode', { objectId: result.objectId! });
    const { nodes } = await cdp.send('Accessibility.getPartialAXTree', {
      nodeId,
      fetchRelatives: false,
    });
    // Blocks are joined with spaces, also before a comma; a screen reader does not speak them.
    return String(nodes[0]?.name?.value ?? '')
      .replace(/\s+/g, ' ')
      .replace(/ ,/g, ',')
      .trim();
  } finally {
    await cdp.detach();
  }
}
