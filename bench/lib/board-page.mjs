// The arrivals board as the figures see it: its rows, and when they show.
import { failUnlessBuilt } from './screens.mjs';

/**
 * Flights the simulator's clock may move into or out of the list between the count the figure
 * asked for and the page's own fetch. The list is drawn whole in one check, so a count this much
 * short is reached at the same moment as the whole list.
 */
export const ROW_DRIFT = 2;

/** The board is up when the feed's rows are all there, shown, and no loading indicator covers them. */
function boardShown({ rows, drift }) {
  return document.querySelectorAll('.board-row').length >= rows - drift &&
    window.__benchShown('.board-row') &&
    !document.querySelector('ion-loading')
    ? performance.now()
    : false;
}

export async function waitForBoard(page, rows, timeout = 30_000) {
  try {
    return await (await page.waitForFunction(boardShown, { rows, drift: ROW_DRIFT }, { polling: 'raf', timeout })).jsonValue();
  } catch (error) {
    await failUnlessBuilt(page, 'Tab1Page', 'arrivals board');
    const seen = await page
      .evaluate(() => ({
        rows: document.querySelectorAll('.board-row').length,
        shown: window.__benchShown('.board-row'),
        loading: !!document.querySelector('ion-loading'),
      }))
      .catch(() => undefined);
    throw new Error(`the board did not show ${rows} rows: ${JSON.stringify(seen)}`, { cause: error });
  }
}

/** The rows the board must show: the feed's list as the simulator gives it for this size. */
export async function feedRows(sim, size) {
  await sim.config({ boardSize: size });
  const answer = await sim.airportBoard();
  return answer.result.response.airport.pluginData.schedule.arrivals.data.filter((r) => r && typeof r === 'object').length;
}
