import { escapeAlertHtml } from './escape-html';

/** The keys the arrival alert is worded with, its button's included. */
export const ARRIVAL_KEYS = ['arrived', 'at', 'In', 'coming from', 'after', 'en route', 'ok'] as const;

/** What the arrival alert says of a flight; a value missing from the answers is left empty. */
export interface ArrivalFacts {
  airlines?: string;
  callsign?: string;
  /** The destination city, as the feed names it (translated through `t`). */
  airport?: string;
  iata?: string;
  timearr?: string;
  /** The origin city, as the feed names it (translated through `t`). */
  from?: string;
  fromcode?: string;
  result?: string;
}

/**
 * The arrival alert's message, as HTML: every feed text escaped, the cities passed through the
 * translations `t`, which hold the alert's keys and the two city names.
 */
export function arrivalMessage(facts: ArrivalFacts, t: Readonly<Record<string, string>>): string {
  const e = escapeAlertHtml;
  const city = (name: string | undefined) => (name ? t[name] : '');
  return [
    e(facts.airlines ?? ''),
    ' #',
    e(facts.callsign ?? ''),
    ` ${e(t['arrived'])} ${e(t['at'])} `,
    e(city(facts.airport)),
    ' (',
    e(facts.iata),
    ') \n              ',
    `${e(t['In'])} `,
    e(facts.timearr),
    ' . ',
    `${e(t['coming from'])} `,
    e(city(facts.from)),
    ' (',
    e(facts.fromcode),
    ') ',
    `${e(t['after'])} `,
    e(facts.result),
    ` ${e(t['en route'])}`,
  ].join('');
}
