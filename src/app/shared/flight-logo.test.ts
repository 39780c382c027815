/*
 * Checks which logo addresses a flight gets and in what order a screen tries them. logoChain turns
 * hosts and airline codes into a first picture and perhaps a fall-back; logoAfter then picks from
 * that chain by the number of failed loads.
 */
import { LogoChain, logoAfter, logoChain, LogoFallback } from './flight-logo';

const HOSTS = { imageHost: 'https://img.test', logoHost: 'https://logos.test', contentHost: 'https://content.test' };
const OPERATOR = 'https://img.test/static/images/data/operators/IAW_logo0.png';
const NO_AIRLINE = 'https://img.test/static/images/data/operators/no_airline_logo.png';

describe('logoChain', () => {
  it.each<[LogoFallback, string]>([
    ['noAirline', NO_AIRLINE],
    ['logoService', 'https://logos.test/content/logos/airlines_IAW_700_100_r.png'],
    ['content', 'https://content.test/assets/airlines/logotypes/IA_IAW.png'],
  ])('falls back from the operator picture to the %s picture', (fallback, second) => {
    // The first picture is the same for each kind of fall-back; only the second depends on it.
    expect(logoChain(HOSTS, { icao: 'IAW', iata: 'IA' }, fallback)).toEqual({ src: OPERATOR, fallback: second });
  });

  it.each<LogoFallback>(['noAirline', 'logoService', 'content'])(
    'shows a flight without an ICAO code the no-airline picture, with nothing to fall back to (%s)',
    (fallback) => {
      // An empty code counts as missing, like undefined; otherwise the address would end in
      // "/_logo0.png".
      for (const icao of [undefined, '']) expect(logoChain(HOSTS, { icao, iata: 'IA' }, fallback)).toEqual({ src: NO_AIRLINE });
    },
  );

  it('puts feed codes into the address only as a file name', () => {
    // A slash becomes %2F and a question mark %3F, so "../x?y" stays one path segment and cannot
    // climb a folder or start a query.
    const chain = logoChain(HOSTS, { icao: '../x?y', iata: 'a/b' }, 'content');
    expect(chain.src).toBe('https://img.test/static/images/data/operators/..%2Fx%3Fy_logo0.png');
    expect(chain.fallback).toBe('https://content.test/assets/airlines/logotypes/a%2Fb_..%2Fx%3Fy.png');
  });
});

describe('logoAfter', () => {
  it.each<[LogoChain, Array<string | undefined>]>([
    [{ src: 'first', fallback: 'second' }, ['first', 'second', undefined, undefined]],
    [{ src: 'only' }, ['only', undefined, undefined, undefined]],
  ])('tries the fall-back once, then shows nothing: %j', (chain, shown) => {
    // The index is the failure count: 0 gives the first picture, 1 the fall-back if there is one,
    // 2 and above nothing.
    expect([0, 1, 2, 3].map((failures) => logoAfter(chain, failures))).toEqual(shown);
  });
});
