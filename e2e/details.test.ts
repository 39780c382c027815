/*
 * Opens flights from the simulated boards and checks what the details screen shows for their
 * status. Each test picks the first board row that carries a given status class, clicks it and
 * reads the screen that opens: `tab1` leads to one details element, `tab2` to another. The
 * simulator is reset before each test, so no test depends on what an earlier one left behind.
 */
import { expect, policyTest as test } from './fixtures';
import { openBoard } from './helpers/boards';

test.use({ resetSimForEveryTest: true });

test.describe('arrival details', () => {
  for (const [label, statusClass, onItsWay] of [
    ['on-time', 'On-time', true],
    ['delayed', 'Delayed', true],
    ['landed', 'Landed', false],
    ['canceled', 'Canceled', false],
  ] as const) {
    test(`a ${label} flight ${onItsWay ? 'offers' : 'has no'} bell and tracking button`, async ({ page }) => {
      const screen = await openBoard(page, 'tab1', 'en');
      const row = screen.locator('.board-row', { has: page.locator(`.board-status.${statusClass}`) }).first();
      // Read before the click, so the title is compared with the very row that was opened.
      const number = (await row.locator('.board-number').textContent())!.trim();
      await row.click();
      const details = page.locator('app-flightserachdetails');
      await expect(details.locator('.detail-title')).toHaveText(`Flight number - ${number}`);
      // The word boundaries find the status among the element's other classes, as in
      // `detail-status On-time`; a plain string would have to equal the whole class attribute.
      await expect(details.locator('.detail-status')).toHaveClass(new RegExp(`\\b${statusClass}\\b`));
      await expect(details.locator('.detail-bell')).toHaveCount(onItsWay ? 1 : 0);
      await expect(details.locator('.detail-action')).toHaveCount(onItsWay ? 1 : 0);
      if (onItsWay) await expect(details.locator('.detail-action')).toHaveText('Tracking flight');
      await details.locator('.detail-back').click();
      await expect(details).toHaveCount(0);
    });
  }

  test('a landed flight shows "On" with its arrival time under the status', async ({ page }) => {
    const screen = await openBoard(page, 'tab1', 'en');
    await screen
      .locator('.board-row', { has: page.locator('.board-status.Landed') })
      .first()
      .click();
    const details = page.locator('app-flightserachdetails');
    await expect(details.locator('.detail-line-label')).toHaveText('On');
    await expect(details.locator('.detail-line-time')).toHaveText(/^\d{1,2}:\d{2}[AP]M$/);
    // A clock time, then a weekday name, as in `9:05AM Monday`; the anchors allow nothing else
    // around them.
    await expect(details.locator('.detail-event')).toHaveText(/^\d{1,2}:\d{2}[AP]M \w+day$/);
  });
});

test.describe('departure details', () => {
  test('a departed flight offers "Flight route", with black text on its violet status', async ({ page }) => {
    const screen = await openBoard(page, 'tab2', 'en');
    await screen.locator('ion-segment-button[value="Yesterday"]').click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await screen
      .locator('.board-row', { has: page.locator('.board-status.Departed') })
      .first()
      .click();
    const details = page.locator('app-deprt-info');
    await expect(details.locator('.detail-action')).toHaveText('Flight route');
    await expect(details.locator('.detail-bell')).toHaveCount(0);
    const status = details.locator('.detail-status');
    // The computed value is compared, which the browser writes as `rgb(...)`, so a hex colour
    // would not match here.
    await expect(status).toHaveCSS('background-color', 'rgb(112, 68, 255)');
    await expect(status).toHaveCSS('color', 'rgb(0, 0, 0)');
  });

  test('a flight that has not left has no route button and no time line', async ({ page }) => {
    const screen = await openBoard(page, 'tab2', 'en');
    await screen
      .locator('.board-row', { has: page.locator('.board-status:is(.Scheduled, .On-time, .Delayed)') })
      .first()
      .click();
    const details = page.locator('app-deprt-info');
    // Waits for the drawn screen first: both zero counts below would also pass before it opened.
    await expect(details.locator('.detail-status')).toBeVisible();
    await expect(details.locator('.detail-action')).toHaveCount(0);
    await expect(details.locator('.detail-line-label')).toHaveCount(0);
  });
});
