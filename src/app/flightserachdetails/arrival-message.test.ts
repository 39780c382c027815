/*
 * Checks the arrival text with exact comparisons, since escaping, spaces and the line break are
 * part of the result. The table of cases uses words that stand for themselves, which leaves the
 * feed values as the thing that varies; the last test changes the words instead.
 */
import { arrivalMessage, ARRIVAL_KEYS } from './arrival-message';

/** Every key as written, as with no table loaded. */
const AS_WRITTEN = Object.fromEntries([...ARRIVAL_KEYS, 'Corvane', 'Cairo'].map((k) => [k, k]));

describe('arrivalMessage', () => {
  it.each([
    [
      'every value',
      {
        airlines: 'Example Air',
        callsign: 'EXA123',
        airport: 'Corvane',
        iata: 'KVR',
        timearr: '3:45 pm',
        from: 'Cairo',
        fromcode: 'CAI',
        result: '02:03:05',
      },
      'Example Air #EXA123 arrived at Corvane (KVR) \n              In 3:45 pm . coming from Cairo (CAI) after 02:03:05 en route',
    ],
    ['no value at all', {}, ' # arrived at  () \n              In  . coming from  () after  en route'],
    [
      'feed texts that look like markup',
      { airlines: '<b>Air</b>', callsign: 'A&B', airport: 'Corvane', iata: '"K"', fromcode: 'x=1' },
      '&lt;b&gt;Air&lt;/b&gt; #A&amp;B arrived at Corvane (&quot;K&quot;) \n              In  . coming from  (x&#61;1) after  en route',
    ],
  ])('with %s', (_case, facts, expected) => {
    expect(arrivalMessage(facts, AS_WRITTEN)).toBe(expected);
  });

  it('takes the words and the city names from the translations given', () => {
    // The two cities are looked up in the same table as the wording, so they need entries of their
    // own here. The codes are left out of the facts and give empty brackets.
    const t = { ...AS_WRITTEN, arrived: 'وصلت', at: 'في', Cairo: 'القاهرة', Corvane: 'كورفان' };
    expect(arrivalMessage({ airport: 'Corvane', from: 'Cairo' }, t)).toBe(
      ' # وصلت في كورفان () \n              In  . coming from القاهرة () after  en route',
    );
  });
});
