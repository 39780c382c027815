import { expect, Locator, Page } from '@playwright/test';
import { openBoard } from './boards';
import { readFileSync } from 'node:fs';
import { SimControl } from './sim';

type Side = 'arrivals' | 'departures';
type Value = string | number | null | undefined;
interface Info {
  terminal?: Value;
  gate?: Value;
  baggage?: Value;
}

/** A board flight of the simulator's answer, as far as a share reads it. */
export interface SharedFlight {
  identification: { id: string | null; number: { default: string } };
  status: { generic: { status: { text: string } } };
  airline: { name: string } | null;
  time: Record<'scheduled' | 'estimated' | 'real', { arrival: number | null; departure: number | null }>;
  airport: {
    origin: { info?: Info; position?: { region: { city: string } } };
    destination: { info?: Info; position?: { region: { city: string } } };
  };
}

/** The current board list as the simulator gives it to the app. */
export async function boardFlights(sim: SimControl, side: Side): Promise<SharedFlight[]> {
  const answer = (await sim.get('/common/v1/airport.json?code=kvr')) as {
    result: { response: { airport: { pluginData: { schedule: Record<Side, { data: Array<{ flight: SharedFlight }> }> } } } };
  };
  return answer.result.response.airport.pluginData.schedule[side].data.map((d) => d.flight);
}

/** The simulator's clock, in milliseconds: the page's clock is set to it, so "today" is the same day for both. */
export async function simNowMs(sim: SimControl): Promise<number> {
  return ((await sim.get('/__sim/clock')) as { now: number }).now * 1000;
}

const TABLES = {
  en: JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8')) as Record<string, string>,
  ar: JSON.parse(readFileSync('src/assets/i18n/ar.json', 'utf8')) as Record<string, string>,
};

const ROUTE = { en: (from: string, to: string) => `From ${from} to ${to}`, ar: (from: string, to: string) => `من ${from} إلى ${to}` };

/**
 * The text a shared flight should read, one fact a line, written from the feed's record:
 * "h:mma" in the phone's zone, with the weekday when the day is not the page's today.
 */
export function expectedShareText(
  f: SharedFlight,
  kind: 'arrival' | 'departure',
  language: 'en' | 'ar',
  nowMs: number,
  zone: string,
): string {
  const t = (key: string) => TABLES[language][key] ?? key;
  const day = (ms: number) => new Date(ms).toLocaleDateString('en-CA', { timeZone: zone });
  const clock = (seconds: number | null | undefined) => {
    if (!seconds) return '';
    const ms = seconds * 1000;
    const time = new Date(ms).toLocaleTimeString('en-US', { timeZone: zone, hour: 'numeric', minute: '2-digit' }).replace(/\s/g, '');
    return day(ms) === day(nowMs) ? time : `${time} ${new Date(ms).toLocaleDateString('en-US', { timeZone: zone, weekday: 'long' })}`;
  };
  const arrival = kind === 'arrival';
  const side = arrival ? 'arrival' : 'departure';
  const home = t('Corvane Intl Airport');
  const from = arrival ? t(f.airport.origin.position!.region.city) : home;
  const to = arrival ? home : t(f.airport.destination.position!.region.city);
  const status = f.status.generic.status.text;
  const real = f.time.real[side];
  const facts = (pairs: Array<[string, Value]>) =>
    pairs
      .filter(([, v]) => v !== '' && v !== null && v !== undefined)
      .map(([label, v]) => `${t(label)}: ${v}`)
      .join(' · ');
  const info = (arrival ? f.airport.destination.info : f.airport.origin.info) ?? {};
  return [
    [f.airline?.name, f.identification.number.default].filter(Boolean).join(' '),
    ROUTE[language](from, to),
    facts([
      ['Scheduled', clock(f.time.scheduled[side])],
      ...(status === 'canceled'
        ? []
        : real
          ? [['Actual', clock(real)] as [string, Value]]
          : [['Expected', clock(f.time.estimated[side])] as [string, Value]]),
    ]),
    `${t('Status')}: ${t(status)}`,
    facts([['Terminal', info.terminal], ['Gate', info.gate], ...(arrival ? [['Baggage belt', info.baggage] as [string, Value]] : [])]),
  ]
    .filter((line) => line !== '')
    .join('\n');
}

/** Records what the page hands to Web Share (and to the clipboard); a Web Share answer of 'abort' is the user putting the sheet away. */
export async function recordWebShare(page: Page, webShare: 'share' | 'abort' | 'none'): Promise<void> {
  await page.addInitScript((mode) => {
    const w = window as unknown as { __shared: string[]; __copied: string[] };
    w.__shared = [];
    w.__copied = [];
    const proto = Navigator.prototype as unknown as Record<string, unknown>;
    if (mode === 'none') {
      delete proto['share'];
      delete (navigator as unknown as Record<string, unknown>)['share'];
    } else {
      Object.defineProperty(proto, 'share', {
        configurable: true,
        value: async (data: { text: string }) => {
          w.__shared.push(data.text);
          if (mode === 'abort') throw new DOMException('Share canceled', 'AbortError');
        },
      });
    }
    Object.defineProperty(navigator.clipboard, 'writeText', {
      configurable: true,
      value: async (text: string) => void w.__copied.push(text),
    });
  }, webShare);
}

export function webShared(page: Page): Promise<{ shared: string[]; copied: string[] }> {
  return page.evaluate(() => {
    const w = window as unknown as { __shared: string[]; __copied: string[] };
    return { shared: w.__shared, copied: w.__copied };
  });
}

/** Opens the details of the board row for `flight` (a daily number can be on the board once a day). */
export async function openDetails(page: Page, side: Side, flights: SharedFlight[], flight: SharedFlight): Promise<Locator> {
  const number = flight.identification.number.default;
  const place = flights.filter((f) => f.identification.number.default === number).indexOf(flight);
  const screen = await openBoard(page, side === 'arrivals' ? 'tab1' : 'tab2', undefined);
  const row = screen.locator('.board-row', { has: page.locator('.board-number', { hasText: new RegExp(`^${number}$`) }) }).nth(place);
  await row.scrollIntoViewIfNeeded();
  await row.click();
  const details = page.locator(side === 'arrivals' ? 'app-flightserachdetails' : 'app-deprt-info');
  await expect(details.locator('.detail-title')).toContainText(number);
  return details;
}

/** An arrival whose home side names terminal, gate and belt. */
export const hasPlaces = (f: SharedFlight) => {
  const i = f.airport.destination.info;
  return Boolean(i?.terminal && i.gate && i.baggage);
};

/** Every promise the tap started has settled once a task queued after it has run (a message, which no fake clock holds). */
export const afterPendingWork = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(0);
      }),
  );
