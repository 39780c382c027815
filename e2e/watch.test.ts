/*
 * Drives a watch on the simulator's demo flight through the details' bell, from its confirmation
 * to its ending. Two clocks matter: setSimClock decides what the feed answers, while the page's
 * installed clock is pushed forward by runFor to make the app's 10-second ticks happen. A tick
 * acts on the answer read since the one before it, so an ending takes two ticks with answersRead
 * between them. Capturing, counting and the clock are set up before openApp, so that they are in
 * place when the app starts.
 */
import { expect, policyTest as test } from './fixtures';
import { collectPageErrors, openApp } from './helpers/app';
import { answersRead, countFeedRequests, requestsStarted } from './helpers/feed-count';
import { accessibleName } from './helpers/accessible-name';
import { fromTests } from './helpers/sim';
import { captureNotifications, notificationsOf, openArrivalDetails, setSimClock } from './helpers/watch';

test.describe('flight watch', () => {
  test('a watch confirmed on the demo flight notifies and sums up the arrival after the details are closed', async ({
    page,
    context,
    sim,
  }) => {
    // Listening starts before the app opens, so errors during its start count in the last
    // assertion too.
    const errors = collectPageErrors(page);
    const demo = await sim.demo();
    await setSimClock(demo.landsAt - 80); // still in the air: the bell shows
    await captureNotifications(context);
    await page.clock.install();
    await countFeedRequests(page);
    await openApp(page, '/tabs/tab1', 'en');

    await openArrivalDetails(page, demo.number);
    await page.locator('app-flightserachdetails .detail-bell').click();
    // Ionic adds a newer alert after the older ones, so the last one is the alert just opened.
    const confirm = page.locator('ion-alert').last();
    await expect(confirm.locator('.alert-message')).toContainText('You will receive notification about this flight');
    // The bold number needs Ionic's innerHTMLTemplatesEnabled in the root module.
    await expect(confirm.locator('.alert-message b')).toHaveText(demo.number);
    // The anchored pattern matches only a button whose whole text is "ok"; a plain string would
    // also match it inside longer text.
    await confirm.locator('button', { hasText: /^ok$/ }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // With the details gone, the alert expected later can't depend on this screen still being
    // open.
    await page.locator('app-flightserachdetails .detail-back').click();
    await expect(page.locator('app-flightserachdetails')).toHaveCount(0);

    // Emptied before the first tick, so the log's length of 1 below means exactly one request
    // since the watch began.
    await sim.clearRequests();
    await setSimClock(demo.landsAt + 30);
    await page.clock.runFor(10_000); // first tick: the first request, nothing shown yet
    // The request reaches the simulator some time after the page's timer fires, hence polling
    // instead of a single look.
    await expect.poll(async () => (await sim.requests('clickhandler')).length).toBe(1);
    expect((await sim.requests('clickhandler'))[0].query).toEqual({ version: '1.5', flight: demo.id });
    // Without this wait the second tick could run before the answer is in, and would then have no
    // landing to report.
    await answersRead(page, 'clickhandler'); // the first answer is in and read
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await notificationsOf(page)).toEqual([]);

    await page.clock.runFor(10_000); // second tick finds "landed"
    const arrival = page.locator('ion-alert').last();
    await expect(arrival.locator('.alert-title')).toHaveText(/^[A-Z]{3}\d+$/);
    // The title supplies the callsign that the message and the notification must repeat. The
    // pattern above limits it to letters and digits, so it can go into a RegExp unescaped.
    const callsign = (await arrival.locator('.alert-title').textContent()) ?? '';
    await expect(arrival.locator('.alert-message')).toHaveText(
      new RegExp(
        `^.+ #${callsign} arrived at Corvane \\(KVR\\)\\s+In \\d{1,2}:\\d\\d [ap]m \\. coming from .+ \\([A-Z]{3}\\) after \\d\\d:\\d\\d:\\d\\d en route$`,
      ),
    );
    // The list must hold exactly one entry: a second notification for the same landing would fail
    // here.
    await expect
      .poll(() => notificationsOf(page))
      .toEqual([
        expect.objectContaining({
          title: 'Your flight has arrived',
          body: expect.stringMatching(new RegExp(`^.+ ${callsign} is arrived$`)),
        }),
      ]);

    // Ended: no further requests.
    await arrival.locator('button', { hasText: /^ok$/ }).click();
    await sim.clearRequests();
    // A baseline taken in the page, compared after the run, next to the simulator's own log: one
    // counts requests as they start, the other as they arrive.
    const asked = await requestsStarted(page, 'clickhandler');
    // Room for six more ticks of 10 s, if the watch were still running.
    await page.clock.runFor(60_000);
    expect(await requestsStarted(page, 'clickhandler')).toBe(asked);
    expect(await sim.requests('clickhandler')).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('"Cancel" starts no watch', async ({ page, sim }) => {
    const demo = await sim.demo();
    await setSimClock(demo.landsAt - 80);
    await page.clock.install();
    await countFeedRequests(page);
    await openApp(page, '/tabs/tab1', 'en');
    await openArrivalDetails(page, demo.number);
    await page.locator('app-flightserachdetails .detail-bell').click();
    await page.locator('ion-alert button', { hasText: 'Cancel' }).click();
    await sim.clearRequests();
    const asked = await requestsStarted(page, 'clickhandler');
    // Four tick lengths: a watch started in spite of "Cancel" would have asked by now.
    await page.clock.runFor(40_000);
    expect(await requestsStarted(page, 'clickhandler')).toBe(asked);
    expect(await sim.requests('clickhandler')).toEqual([]);
  });
});

test.describe('a watch that shows it runs', () => {
  // The wording is spelled out here, so a changed or missing translation fails the test.
  const TEXTS = {
    en: {
      ok: 'ok',
      idle: 'Notify me on arrival',
      watching: 'Watching this flight',
      started: 'Watch started: you will be notified when this flight lands',
    },
    ar: {
      ok: 'تم',
      idle: 'نبهني عند وصول الرحلة',
      watching: 'تتم متابعة هذه الرحلة',
      started: 'بدأت متابعة الرحلة: سيصلك إشعار عند هبوطها',
    },
  } as const;

  for (const language of ['en', 'ar'] as const) {
    test(`in ${language}: the bell says so on every opening until the watch ends, after a short confirmation`, async ({
      page,
      context,
      sim,
    }) => {
      const t = TEXTS[language];
      const demo = await sim.demo();
      await setSimClock(demo.landsAt - 80);
      await captureNotifications(context);
      await page.clock.install();
      await countFeedRequests(page);
      await openApp(page, '/tabs/tab1', language);
      // A locator is looked up anew at each use, so this one also finds the bell of the details
      // opened a second time.
      const bell = page.locator('app-flightserachdetails .detail-bell');

      await openArrivalDetails(page, demo.number);
      expect(await accessibleName(bell)).toBe(t.idle);
      // Reads the icon element's name property, which need not be present as an attribute.
      await expect(bell.locator('ion-icon')).toHaveJSProperty('name', 'notifications');
      await bell.click();
      await page.locator('ion-alert button', { hasText: new RegExp(`^${t.ok}$`) }).click();
      const confirmation = page.locator('app-flightserachdetails [role="status"] .watch-started');
      await expect(confirmation).toHaveText(t.started);
      expect(await accessibleName(bell)).toBe(t.watching);
      await expect(bell.locator('ion-icon')).toHaveJSProperty('name', 'notifications-circle');
      // Long enough for the confirmation to go, and also the first half of the watch's 10 s wait:
      // the 5 s run further down completes it.
      await page.clock.runFor(5000);
      await expect(confirmation).toHaveCount(0);

      // Closed and opened again: a new screen, the same running watch.
      await page.locator('app-flightserachdetails .detail-back').click();
      await expect(page.locator('app-flightserachdetails')).toHaveCount(0);
      await openArrivalDetails(page, demo.number);
      // The name comes from the watch and not from the screen, since this screen was created after
      // the bell was pressed.
      expect(await accessibleName(bell)).toBe(t.watching);

      // The watch ends while the details are open: the bell is the plain bell again.
      await setSimClock(demo.landsAt + 30);
      await page.clock.runFor(5000); // 10 s after "ok": the first request
      // As in the first test, the answer must be read before the next tick can find the landing in
      // it.
      await answersRead(page, 'clickhandler');
      await page.clock.runFor(10_000); // the next tick finds "landed"
      const arrival = page.locator('ion-alert').last();
      await expect(arrival.locator('.alert-title')).toHaveText(/^[A-Z]{3}\d+$/);
      await arrival.locator('button', { hasText: new RegExp(`^${t.ok}$`) }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // This assertion retries until the icon changes; the name after it is compared just once, so
      // the order matters.
      await expect(bell.locator('ion-icon')).toHaveJSProperty('name', 'notifications');
      expect(await accessibleName(bell)).toBe(t.idle);
    });
  }
});

test.describe('a flight that will never land here', () => {
  // Each ending is paired with one language, so two runs cover both statuses and both languages.
  const CASES = [
    { status: 'canceled', language: 'en', ok: 'ok', title: 'Your flight has been canceled', text: 'has been canceled' },
    { status: 'diverted', language: 'ar', ok: 'تم', title: 'حُوّلت رحلتك', text: 'حُوّلت إلى مطار آخر' },
  ] as const;

  for (const c of CASES) {
    test(`in ${c.language}: a watch of a ${c.status} flight ends at the next tick with its own notification, and asks no more`, async ({
      page,
      context,
      sim,
    }) => {
      const errors = collectPageErrors(page);
      const demo = await sim.demo();
      await setSimClock(demo.landsAt - 80);
      await captureNotifications(context);
      await page.clock.install();
      await countFeedRequests(page);
      // The feed's answer for the flight, with the status word it would carry.
      await page.route('**/clickhandler/**', async (route) => {
        // The request still goes to the simulator, at the address fromTests gives, and only the
        // status word of its answer is replaced. The clock is never set past landsAt here, so that
        // word is what ends the watch.
        const response = await route.fetch({ url: fromTests(route.request().url()) });
        const body = (await response.json()) as { status: { generic: { status: { text: string } } } };
        body.status.generic.status.text = c.status;
        await route.fulfill({ response, json: body });
      });
      await openApp(page, '/tabs/tab1', c.language);
      await openArrivalDetails(page, demo.number);
      await page.locator('app-flightserachdetails .detail-bell').click();
      await page.locator('ion-alert button', { hasText: new RegExp(`^${c.ok}$`) }).click();
      // No alert may be left open, or the one found as the last below could be the confirmation.
      await expect(page.locator('ion-alert')).toHaveCount(0);

      await page.clock.runFor(10_000); // the first request
      await answersRead(page, 'clickhandler');
      await page.clock.runFor(10_000); // the next tick ends the watch
      const ending = page.locator('ion-alert').last();
      await expect(ending.locator('.alert-title')).toHaveText(c.title);
      await expect(ending.locator('.alert-message')).toHaveText(new RegExp(`^.+ [A-Z]{3}\\d+ ${c.text}$`));
      await expect
        .poll(() => notificationsOf(page))
        .toEqual([expect.objectContaining({ title: c.title, body: expect.stringMatching(new RegExp(`^.+ [A-Z]{3}\\d+ ${c.text}$`)) })]);

      const asked = await requestsStarted(page, 'clickhandler');
      // One request for each of the two ticks run above. The exact number also shows that the
      // counter works, so "unchanged" below means something.
      expect(asked).toBe(2);
      await page.clock.runFor(60_000);
      expect(await requestsStarted(page, 'clickhandler')).toBe(asked);
      expect(errors).toEqual([]);
    });
  }
});
