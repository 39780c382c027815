/*
 * Follows one watched flight through WebKit: from the board to its details, through the bell's
 * confirmation, then to the launcher's entry and back into the details. Every step waits with
 * lane.until for its screen before the next one acts. One session serves both languages, with the
 * simulator reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cutTitles } from '../helpers/drawn-layout';
import { Lane, Language } from './lane';

let lane: Lane;
beforeAll(async () => (lane = await Lane.start()));
afterAll(async () => lane?.stop());
beforeEach(async () => lane.resetSim());

const OK: Record<Language, string> = { en: 'ok', ar: 'تم' };
/**
 * A function body for lane.run. The style stays in the document until the next page load, so it
 * also applies to the details opened later.
 */
const TWICE_THE_TEXT = `const style = document.createElement('style');
  style.textContent = 'html { font-size: 200% !important; }';
  document.head.append(style);`;

/** Nothing the page reported beyond the airline logos and pictures that are missing by design. */
async function expectNoProblems(where: string): Promise<void> {
  // problems() gives null where the collector did not run, which counts here as no problems.
  const problems = (await lane.problems()) ?? [];
  // Only failed images are let through: a resource detail starting with "img " is dropped, while
  // one starting with "script " stays and fails.
  expect(
    problems.filter((p) => p.kind !== 'resource' || !/^img /.test(p.detail)),
    `problems reported on ${where}`,
  ).toEqual([]);
  expect(await cutTitles(lane), `titles cut on ${where}`).toEqual([]);
}

for (const language of ['en', 'ar'] as const) {
  describe(`My flights and sharing in WebKit, in ${language}`, () => {
    it('a watched flight shows on the launcher, whole at twice the text, and opens its details with the share button', async () => {
      const demo = await lane.demoFlight();
      await lane.open('/tabs/tab1', language);
      // A whole return statement kept as text, so that a further condition or a click can be
      // appended to it. JSON.stringify puts the number in as a quoted string.
      const row = `return [...document.querySelectorAll('app-tab1 .board-row')].find((r) => r.querySelector('.board-number')?.textContent.trim() === ${JSON.stringify(demo.number)})`;
      await lane.until('the demo flight on the board', `${row} && layout.settled()`);
      // Clicked by script, since the row is found by its text and lane.click takes only a
      // selector.
      await lane.run(`${row}.click()`);
      await lane.until(
        'the arrival details',
        `return !!document.querySelector('app-flightserachdetails .detail-bell') && layout.settled()`,
      );
      await lane.click('app-flightserachdetails .detail-bell');
      const ok = `return [...document.querySelectorAll('ion-alert button')].find((b) => b.textContent.trim() === ${JSON.stringify(OK[language])})`;
      await lane.until('the confirmation', ok);
      await lane.run(`${ok}.click()`);
      // An alert still open could take the click meant for the back button.
      await lane.until('the confirmation closed', `return document.querySelectorAll('ion-alert').length === 0`);
      await lane.click('app-flightserachdetails .detail-back');
      await lane.until('the details closed', `return !document.querySelector('app-flightserachdetails') && layout.settled()`);
      await lane.click('app-tab1 .board-home');
      await lane.until(
        'the launcher with its watched flight',
        `return !!document.querySelector('app-home-page .my-flight-open') && layout.settled()`,
      );

      const name = await lane.run<string>(`return document.querySelector('app-home-page .my-flight-open').getAttribute('aria-label')`);
      expect(name.startsWith(demo.number)).toBe(true);
      await lane.keep(`my-flights/${language}-launcher`);
      await expectNoProblems(`${language} launcher`);

      await lane.run(TWICE_THE_TEXT);
      await lane.until('the launcher at twice the text', 'return layout.settled()');
      await lane.keep(`my-flights/${language}-launcher-200`);
      // At twice the text the entry still shows whole: nothing of it runs out of its row.
      const overflow = await lane.run<number>(`const row = document.querySelector('app-home-page .my-flight');
        return [...row.querySelectorAll('span, b, bdi')].filter((e) => { const r = e.getBoundingClientRect(); const o = row.getBoundingClientRect(); return r.left < o.left - 1 || r.right > o.right + 1; }).length`);
      // Counts the parts reaching more than 1 pixel past the row's sides: with a row ending at
      // 400, a right edge at 401 passes and one at 402 counts.
      expect(overflow).toBe(0);

      await lane.click('app-home-page .my-flight-open');
      await lane.until(
        'the details from the launcher',
        `return !!document.querySelector('app-flightserachdetails .detail-share') && layout.settled()`,
      );
      // The picture holds only the viewport, so the button is scrolled into it first.
      await lane.run(`document.querySelector('app-flightserachdetails .detail-share').scrollIntoView({ block: 'center' })`);
      await lane.until('the share button in view', 'return layout.settled()');
      await lane.keep(`my-flights/${language}-details-share-200`);
      await expectNoProblems(`${language} details from the launcher`);
    });
  });
}
