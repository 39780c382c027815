/*
 * Drives the app's screens with real key presses and checks which element holds the focus after
 * each step. The helpers form a chain: focusOn places the focus and waits until it is there,
 * pressOn then sends Enter, and expectFocusInto and expectFocusBack check an overlay's opening and
 * closing around it. Focus is read from document.activeElement inside the page, so shadow roots
 * need extra care throughout. Where a flight's state matters, the simulator's clock is set before
 * the page opens, so the board loads with the demo flight already at the right distance from its
 * landing.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openApp } from './helpers/app';
import { openBoard } from './helpers/boards';
import { openArrivalDetails, setSimClock } from './helpers/watch';
import { stationMarkers, tappableStations } from './helpers/weather';

// The tests below move the simulator's clock and set faults of up to 1000 answers, state that
// lives in the simulator and not in the page, so a test must not start from what the one before it
// left behind.
test.use({ resetSimForEveryTest: true });

/** Whether the focused element is `overlay` or inside it (an overlay's shadow root counts as inside). */
function focusIsIn(overlay: Locator): Promise<boolean> {
  return overlay.evaluate((el) => {
    // With the focus inside a shadow root, document.activeElement is the host element, so the
    // comparison with the overlay itself covers that case; contains() covers ordinary children and
    // does not look into shadow roots.
    const active = document.activeElement;
    return !!active && (el === active || el.contains(active));
  });
}

/** Whether the control holds the focus: itself, or (a web component) the control in its shadow root. */
function hasFocus(control: Locator): Promise<boolean> {
  return control.evaluate((el) => {
    const active = document.activeElement;
    // The body is what activeElement gives when nothing has the focus, so it counts as no focus
    // here.
    return !!active && active !== document.body && (el === active || el.contains(active));
  });
}

/** Focuses a control as the Tab key would reach it: a web component's own native control inside. */
async function focusOn(control: Locator): Promise<void> {
  await control.evaluate((el) => {
    // The host of a shadow root often cannot take the focus itself, so the first native control
    // inside is chosen. Elements without a shadow root, such as a Leaflet marker picture, get the
    // focus directly.
    const inner = el.shadowRoot?.querySelector<HTMLElement>('button, a[href], input');
    (inner ?? (el as HTMLElement)).focus();
  });
  // Key presses go to whatever holds the focus, so callers may send one only after this wait has
  // confirmed the control.
  await expect.poll(() => hasFocus(control)).toBe(true);
}

/** Focuses a control and activates it with Enter. */
async function pressOn(page: Page, control: Locator): Promise<void> {
  await focusOn(control);
  await page.keyboard.press('Enter');
}

async function expectFocusInto(overlay: Locator): Promise<void> {
  // The focus is polled, not read once, because an overlay can be visible a moment before it takes
  // the focus.
  await expect(overlay).toBeVisible();
  await expect.poll(() => focusIsIn(overlay), { message: 'focus moves into the overlay' }).toBe(true);
}

async function expectFocusBack(overlay: Locator, opener: Locator): Promise<void> {
  // The overlay has to be gone from the document, not just hidden, before the focus is looked at.
  // The opener must still be on the page, or the poll below finds nothing to ask.
  await expect(overlay).toHaveCount(0);
  await expect
    .poll(() => hasFocus(opener), {
      message: 'focus returns to the control that opened the overlay',
    })
    .toBe(true);
}

test.describe('keyboard and focus', () => {
  test('the arrivals board is walked in reading order and a focused row shows a ring', async ({ page }) => {
    const screen = await openBoard(page, 'tab1', 'en');
    // The board starts with the focus on its title, between the back button and the languages.
    await expect(screen.locator('.title-text')).toBeFocused();
    const seen: string[] = [];
    for (let i = 0; i < 10 && !seen.includes('row'); i++) {
      // The first press steps back from the title to the back button, and the rest go forward.
      // Since the next stop expected after Back is Languages, the title must hold the focus at the
      // start without being a Tab stop itself.
      await page.keyboard.press(i === 0 ? 'Shift+Tab' : 'Tab');
      const reached = await page.evaluate(() => {
        const active = document.activeElement as HTMLElement | null;
        if (!active || active === document.body) return undefined;
        if (active.matches('.board-row')) return 'row';
        if (active.matches('ion-segment-button')) return active.getAttribute('value');
        if (active.matches('app-board-filter input')) return 'filter';
        // An icon-only button's name is its text for screen readers.
        return active.textContent?.trim() || active.tagName;
      });
      // A press that leaves the focus on the body adds no entry but still uses up one of the ten
      // presses; six are enough when each lands on a control.
      if (reached) seen.push(reached);
    }
    expect(seen).toEqual(['Back', 'Languages', 'Now', 'Yesterday', 'filter', 'row']);
    // The loop stops as soon as a row is reached, so the active element is still that row, focused
    // by keyboard as a reader would have it.
    const ring = await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle);
    expect(ring).not.toBe('none');
  });

  test("the launcher's cards are reached with Tab and opened with Enter", async ({ page }) => {
    await openApp(page, '/', 'en');
    await expect(page.locator('[data-card="search"]')).toBeVisible();
    const cards: string[] = [];
    // Presses that land outside a card, or again on a card already listed, are not counted, which
    // is why six are allowed for three cards. The loop ends on the third card, so the Enter below
    // opens search.
    for (let i = 0; i < 6 && cards.length < 3; i++) {
      await page.keyboard.press('Tab');
      const card = await page.evaluate(() => document.activeElement?.closest('[data-card]')?.getAttribute('data-card'));
      if (card && !cards.includes(card)) cards.push(card);
    }
    expect(cards).toEqual(['arrivals', 'departures', 'search']);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/flightsearch$/);
  });

  test('the language popover takes the focus and gives it back on Escape', async ({ page }) => {
    const screen = await openBoard(page, 'tab1', 'en');
    const opener = screen.locator('.board-language');
    await pressOn(page, opener);
    const popover = page.locator('ion-popover');
    await expectFocusInto(popover);
    await page.keyboard.press('Escape');
    await expectFocusBack(popover, opener);
  });

  test('arrival details, the watch confirmation and the track map take the focus and give it back', async ({ page, sim }) => {
    const demo = await sim.demo();
    // Set before the page opens: the demo flight is then 80 seconds short of its landing when the
    // board loads.
    await setSimClock(demo.landsAt - 80);
    await openApp(page, '/tabs/tab1', 'en');
    const row = page
      .locator('app-tab1 .board-row', {
        has: page.locator('.board-number', { hasText: demo.number }),
      })
      .first();
    await row.scrollIntoViewIfNeeded();
    // The row is opened with Enter instead of openArrivalDetails, which clicks it, because the row
    // itself must get the focus back at the end.
    await pressOn(page, row);
    // Details and track map are both ion-modal elements and are open together later, so each is
    // told apart by the component it holds.
    const details = page.locator('ion-modal', { has: page.locator('app-flightserachdetails') });
    await expectFocusInto(details);

    const bell = details.locator('.detail-bell');
    await pressOn(page, bell);
    const confirm = page.locator('ion-alert');
    await expectFocusInto(confirm);
    // Escape must close the alert alone: its opener, the bell, sits inside the details, which have
    // to stay open for the focus to return there.
    await page.keyboard.press('Escape');
    await expectFocusBack(confirm, bell);

    const track = details.locator('.detail-action');
    await pressOn(page, track);
    const map = page.locator('ion-modal', { has: page.locator('app-map-track-befor') });
    await expectFocusInto(map);
    // Waits until the aircraft is drawn, so the map is left only after its answer has arrived.
    await expect(map.locator('.aircraft-block')).toHaveCount(1);
    // Tab leaves no control of the map out: back, then Leaflet's zoom buttons, both named.
    await expect(map.locator('.leaflet-control-zoom-in')).toHaveAttribute('aria-label', 'Zoom in');
    await expect(map.locator('.leaflet-control-zoom-out')).toHaveAttribute('aria-label', 'Zoom out');
    await pressOn(page, map.locator('.track-back'));
    await expectFocusBack(map, track);

    // The overlays close in the reverse order of opening, each giving the focus to a control of
    // the one beneath, and last to the board row.
    await pressOn(page, details.locator('.detail-back'));
    await expectFocusBack(details, row);
  });

  test("while the track map's loading indicator is up, Tab goes round the track map alone", async ({ page, sim }) => {
    const demo = await sim.demo();
    await setSimClock(demo.landsAt - 600);
    await openApp(page, '/tabs/tab1', 'en');
    // The fault below is set only after the details are open, so it applies to requests made from
    // then on.
    await openArrivalDetails(page, demo.number);
    // No answer comes for the map, so the indicator stays up.
    await sim.fault({ endpoint: 'clickhandler', status: 503, times: 1000 });
    // Ionic ends the indicator's entrance by changing what it holds of the focus: the keys go
    // only once it is fully up.
    await page.evaluate(() => {
      // The listener has to be in place before the click that opens the map, or the event could
      // pass unheard. The flag lives on window so that the later waitForFunction can read it.
      const flag = window as unknown as { trackLoadingUp?: boolean };
      document.addEventListener('ionLoadingDidPresent', (event) => {
        // Other loading indicators send the same event, so only the one with the track map's class
        // sets the flag.
        if ((event.target as Element).classList.contains('track-loading')) flag.trackLoadingUp = true;
      });
    });
    await page.locator('app-flightserachdetails .detail-action').click();
    await page.waitForFunction(() => (window as unknown as { trackLoadingUp?: boolean }).trackLoadingUp === true);
    const loading = page.locator('ion-loading.track-loading');
    await expect(loading).toBeVisible();
    const back = page.locator('app-map-track-befor .track-back');
    // Gives the walk a known start: from the back button, the first Tab has to reach the map.
    await focusOn(back);

    /** Where the focus is: a name for each control of the track map, else what holds it. */
    const where = () =>
      page.evaluate(() => {
        const active = document.activeElement;
        let deepest = active;
        // Goes down through open shadow roots to the control that really has the focus, while
        // `active` stays the outermost host.
        while (deepest?.shadowRoot?.activeElement) deepest = deepest.shadowRoot.activeElement;
        const map = Array.from(document.querySelectorAll('ion-modal')).find((m) => m.querySelector('app-map-track-befor'));
        // Uses `active`, not `deepest`, because contains() cannot see an element inside a shadow
        // root. Anything else that holds the focus is named in the result, so a failed comparison
        // shows where it went.
        if (!active || !map?.contains(active)) return `outside: ${active?.tagName ?? 'none'}.${String(active?.className ?? '')}`;
        if (active.closest('.track-back')) return 'back';
        if (deepest?.classList.contains('leaflet-control-zoom-in')) return 'zoom in';
        if (deepest?.classList.contains('leaflet-control-zoom-out')) return 'zoom out';
        if (deepest?.classList.contains('leaflet-container')) return 'map';
        return `inside: ${deepest?.tagName ?? ''}.${String(deepest?.className ?? '')}`;
      });

    // Forward twice round, then backward once round: every stop is a control of the track map,
    // and the walk comes back to where it began.
    const forward: string[] = [];
    // The track map has four stops, so eight presses make two rounds and end on the back button,
    // from where the backward walk starts with the zoom out button.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      forward.push(await where());
    }
    const backward: string[] = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Shift+Tab');
      backward.push(await where());
    }
    expect(forward, 'Tab walks the track map round').toEqual(['map', 'zoom in', 'zoom out', 'back', 'map', 'zoom in', 'zoom out', 'back']);
    expect(backward, 'Shift+Tab walks it round the other way').toEqual(['zoom out', 'zoom in', 'map', 'back']);
    // Reading from the indicator's own element needs it to be on the page still, so this also ties
    // the walk to a waiting map.
    expect(await focusIsIn(loading), 'the indicator never holds the focus').toBe(false);
    // Nor is the screen hidden from a screen reader behind it.
    await expect(page.locator('ion-app')).not.toHaveAttribute('aria-hidden', 'true');
    // The back button has to work from the keyboard while the indicator is still up.
    await pressOn(page, back);
    await expect(page.locator('app-map-track-befor')).toHaveCount(0);
  });

  test('departure details take the focus and give it back', async ({ page }) => {
    const screen = await openBoard(page, 'tab2', 'en');
    const row = screen.locator('.board-row').first();
    await pressOn(page, row);
    const details = page.locator('ion-modal', { has: page.locator('app-deprt-info') });
    await expectFocusInto(details);
    await pressOn(page, details.locator('.detail-back'));
    await expectFocusBack(details, row);
  });

  test('a station is opened from the keyboard and its popover gives the focus back', async ({ page }) => {
    await openApp(page, '/weather-maps', 'en');
    await expect(stationMarkers(page).first()).toBeVisible();
    // Picks a marker that lies clear of the map's edges and is not covered by a neighbour at its
    // centre.
    const [id] = await tappableStations(page);
    // Found by its station id, so the same marker is meant before the popover opens and after it
    // closes.
    const marker = page.locator(`[data-test="weather-map"] img.leaflet-marker-icon[alt="${id}"]`);
    await expect(marker).toHaveAttribute('tabindex', '0');
    await pressOn(page, marker);
    const popover = page.locator('ion-modal.my-custom-modal-css');
    await expectFocusInto(popover);
    await pressOn(page, popover.locator('[data-test="close"]'));
    await expectFocusBack(popover, marker);
  });

  test('a search alert takes the focus and gives it back to the search button', async ({ page }) => {
    await openApp(page, '/flightsearch', 'en');
    await page.locator('[data-test="search-input"] input').fill('ZZ9');
    // Enter is pressed on the button and not in the input, because the focus is expected back on
    // the button.
    const button = page.locator('[data-test="search-button"]');
    await pressOn(page, button);
    const alert = page.locator('ion-alert');
    await expectFocusInto(alert);
    await page.keyboard.press('Escape');
    await expectFocusBack(alert, button);
  });

  for (const lng of ['en', 'ar'] as const) {
    test(`${lng}: Tab and Shift+Tab never leave the top-most dialog, also under the track map's waiting indicator`, async ({
      page,
      sim,
    }) => {
      const demo = await sim.demo();
      await setSimClock(demo.landsAt - 600);
      await openApp(page, '/tabs/tab1', lng);
      /** The control that has the focus, down through shadow roots. */
      const focused = () =>
        page.evaluateHandle(() => {
          let active = document.activeElement;
          while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
          return active;
        });
      /**
       * Presses Tab (or Shift+Tab) and finds the focus on a control of `dialog` after every press,
       * and back on the control it started from: past the last control Tab goes round to the first.
       */
      const walk = async (dialog: Locator, what: string) => {
        for (const key of ['Tab', 'Shift+Tab']) {
          // From a control: an overlay that has just opened holds the focus itself.
          await page.keyboard.press(key);
          expect(await hasFocus(dialog), `${what}: the first ${key} stays inside`).toBe(true);
          // The first press has moved the focus from the overlay onto a control, and that control
          // marks where the round begins.
          const start = await focused();
          let round = false;
          for (let i = 0; i < 10; i++) {
            await page.keyboard.press(key);
            expect(await hasFocus(dialog), `${what}: ${key} ${i + 1} stays inside`).toBe(true);
            const now = await focused();
            // Once true, `round` stays true and the comparison is skipped, but the presses go on
            // to check that the focus stays inside. With four controls the start is met at the
            // fourth press; a dialog with more than ten would not come round in this loop.
            round ||= await page.evaluate(([a, b]) => a === b, [start, now] as const);
          }
          expect(round, `${what}: ${key} goes round the dialog's controls`).toBe(true);
        }
      };

      await page.locator('app-tab1 .board-language').click();
      const popover = page.locator('ion-popover');
      await expectFocusInto(popover);
      await walk(popover, 'language popover');
      await page.keyboard.press('Escape');
      // The popover must be gone before the next dialog opens, so that the walk there concerns the
      // top-most one.
      await expect(popover).toHaveCount(0);

      await openArrivalDetails(page, demo.number);
      const details = page.locator('ion-modal', { has: page.locator('app-flightserachdetails') });
      await expectFocusInto(details);
      await walk(details, 'arrival details');
      await pressOn(page, details.locator('.detail-bell'));
      const confirm = page.locator('ion-alert');
      await expectFocusInto(confirm);
      await walk(confirm, 'watch confirmation');
      await page.keyboard.press('Escape');
      await expect(confirm).toHaveCount(0);

      // The feed does not answer, so the indicator stays over the map.
      await sim.fault({ endpoint: 'clickhandler', status: 503, times: 1000 });
      await pressOn(page, details.locator('.detail-action'));
      await expect(page.locator('ion-loading.track-loading')).toBeVisible();
      const map = page.locator('ion-modal', { has: page.locator('app-map-track-befor') });
      // The focus is placed by hand, because the indicator lies over the map at this point and the
      // walk has to begin on a control of the map.
      await focusOn(map.locator('.track-back'));
      await walk(map, 'track map under its indicator');
      await pressOn(page, map.locator('.track-back'));
      await expect(map).toHaveCount(0);
    });

    test(`${lng}: Escape closes the track map while its toast shows`, async ({ page, sim }) => {
      const demo = await sim.demo();
      await setSimClock(demo.landsAt - 600);
      await openApp(page, '/tabs/tab1', lng);
      await openArrivalDetails(page, demo.number);
      await page.locator('app-flightserachdetails .detail-action').click();
      const map = page.locator('ion-modal', { has: page.locator('app-map-track-befor') });
      // Waits for the map to take the focus and then for the toast, so that Escape is pressed
      // while both are up.
      await expectFocusInto(map);
      await expect(page.locator('ion-toast.tosta')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(map).toHaveCount(0);
      // Only the top-most dialog closes: the details under it stay.
      await expect(page.locator('app-flightserachdetails')).toBeVisible();
    });
  }
});
