import AxeBuilder from '@axe-core/playwright';
import { expect, Page } from '@playwright/test';

/**
 * Status cells whose colours the status palette fixes and whose text does not reach 4.5:1 on its
 * background (listed with their ratios in the README). Only their colour contrast is left out.
 */
export const PALETTE_CONTRAST_EXCEPTIONS = [
  // white text: 2.37:1 on green, 3.68:1 on blue, 4.00:1 on red
  '.board-status.On-time',
  '.board-status.Landed',
  '.board-status.Canceled',
  '.detail-status.On-time:not(.detail-status-dark)',
  '.detail-status.Landed:not(.detail-status-dark)',
  '.detail-status.Canceled:not(.detail-status-dark)',
  // the departure details' black text: 3.96:1 on violet
  '.detail-status.Departed.detail-status-dark',
];

// WCAG 2.1 A and AA, and axe's best practices (dialog names among them), which the WCAG tags leave out.
const RULE_SETS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/**
 * Lets every finite animation (an overlay sliding in, a fade) end, so colours and boxes are
 * read as they stay. Ionic animates inside its components' shadow roots: those count too.
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const roots: Array<Document | ShadowRoot> = [document];
    for (const el of document.querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
    for (let i = 1; i < roots.length; i++) {
      for (const el of roots[i].querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
    }
    return roots.every((root) =>
      root.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    );
  });
}

interface Found {
  rule: string;
  impact: string | null | undefined;
  targets: string[];
}

/** Runs axe over the page as it is and expects no violation of serious or critical impact. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  await settle(page);
  const everything = await new AxeBuilder({ page }).withTags(RULE_SETS).disableRules(['color-contrast']).analyze();
  let contrast = new AxeBuilder({ page }).withRules(['color-contrast']);
  for (const cell of PALETTE_CONTRAST_EXCEPTIONS) contrast = contrast.exclude(cell);
  const colours = await contrast.analyze();
  const found: Found[] = [...everything.violations, ...colours.violations]
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      targets: v.nodes.map((n) => n.target.join(' ')).slice(0, 6),
    }));
  expect(found, `serious or critical axe violations on ${where}`).toEqual([]);
}
