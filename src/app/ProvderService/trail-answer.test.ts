/*
 * Checks that reading live answers one after another through `TrailAnswerReader` gives the same
 * result as parsing each body whole, although the reader reuses the older points of the answer
 * before. The helpers build bodies whose trail grows at its front, and the tests first let a
 * reader take in one body, then hand it a grown, changed or broken one. The scan for the end of a
 * list is tested by itself.
 */
import { parseObject } from './feed-read';
import { trailPoints } from './flight-details';
import { arrayEnd, TrailAnswerReader } from './trail-answer';

type Point = { lat: number; lng: number; alt?: number; hd?: number; note?: string };

/**
 * `k` counts from the oldest point, so a point keeps its text as the trail grows: `trail(3)` holds
 * k = 2, 1, 0 and `trail(4)` puts k = 3 before them. The reuse of older points depends on this.
 */
const point = (k: number, extra: Partial<Point> = {}): Point => ({ lat: 30 + k / 100, lng: 40 + k / 100, alt: 100 * k, hd: 90, ...extra });
/** A trail of `n` points, newest first, as the feed lays it out. */
const trail = (n: number) => Array.from({ length: n }, (_, i) => point(n - 1 - i));
const body = (points: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ identification: { number: { default: 'EX1' } }, trail: points, airport: { origin: { name: 'A' } }, ...extra });

describe('TrailAnswerReader', () => {
  it('gives what parsing the whole body gives, answer after answer, as the trail grows', () => {
    const reader = new TrailAnswerReader();
    // The first size is read whole; the repeated 4 is the case with no new point, and the step
    // from 4 to 9 brings several at once.
    for (const n of [3, 4, 4, 9, 10]) {
      const text = body(trail(n), { time: { now: n } });
      const { answer, trail: points } = reader.read(text);
      expect(answer).toEqual(JSON.parse(text));
      expect(points).toEqual(trailPoints(JSON.parse(text).trail));
    }
  });

  it('takes the older points over from the last answer and reads only the new ones', () => {
    const reader = new TrailAnswerReader();
    const first = reader.read(body(trail(5))).trail;
    const parse = vi.spyOn(JSON, 'parse');
    const second = reader.read(body(trail(7)));
    // the rest of the answer and the two new points: nothing of the older five
    expect(parse.mock.calls.map(([text]) => text.length).reduce((a, b) => a + b, 0)).toBeLessThan(
      body(trail(7)).length - JSON.stringify(trail(5)).length + 40,
    );
    parse.mockRestore();
    expect(second.trail).toHaveLength(7);
    // Identity, not equality: the five older points must be the very objects of the first reading,
    // moved back by the two new ones.
    second.trail.slice(2).forEach((p, k) => expect(p).toBe(first[k]));
    expect(second.answer.trail).toEqual(trail(7));
  });

  const grown = (n: number) => trail(n + 1);
  it.each([
    ['an older point moved', body(trail(4)), body([...grown(4).slice(0, 3), point(1, { lat: 1 }), point(0)])],
    ['a trail laid out with spaces', body(trail(4)), JSON.stringify({ trail: grown(4) }, null, 1)],
    [
      'a nested trail key before the real one',
      body(trail(4)),
      body(grown(4)).replace('{"identification"', `{"x":{"trail":${JSON.stringify(trail(4))}},"identification"`),
    ],
    ['a second trail key after the first', body(trail(4)), body(grown(4)).replace(/}$/, ',"trail":[]}')],
    ['no trail any more', body(trail(4)), JSON.stringify({ identification: {} })],
    ['an empty trail', body(trail(4)), body([])],
    [
      'a point holding a bracket in a text',
      body([point(1, { note: 'a]b"c' }), point(0)]),
      body([point(2), point(1, { note: 'a]b"c' }), point(0)]),
    ],
    ['points without coordinates', body(trail(3)), body([{ lat: null }, 'x', ...trail(3)])],
  ])('reads %s as parsing the whole body does', (_case, before, after) => {
    // The first read leaves a trail to build on, where the body allows it, so that the second can
    // try the short way and has to give it up where that would be wrong.
    const reader = new TrailAnswerReader();
    reader.read(before);
    const { answer, trail: points } = reader.read(after);
    expect(answer).toEqual(JSON.parse(after));
    expect(points).toEqual(trailPoints(Array.isArray(JSON.parse(after).trail) ? JSON.parse(after).trail : []));
  });

  it.each([
    ['a broken new point', body(trail(5)).replace('[{', '[{"lat":1,,')],
    ['a comma with no point before it', body(trail(4)).replace('[', '[,')],
    ['a broken rest of the answer', body(trail(5)).replace('"identification"', 'identification')],
    ['a list, not an object', `[${body(trail(5))}]`],
  ])('throws for %s, as parsing the whole body does', (_case, text) => {
    const reader = new TrailAnswerReader();
    // With a trail remembered, the error must also get through when the short way is tried first.
    reader.read(body(trail(4)));
    expect(() => parseObject(text)).toThrow();
    expect(() => reader.read(text)).toThrow();
  });

  it('finds the end of a list past brackets and escaped quotes inside texts', () => {
    const text = '{"trail":[{"a":"x]\\"]"},[1,[2]],3],"b":1}';
    // 10 is the index just past `{"trail":[`. The second call has a list that is never closed,
    // which gives -1.
    expect(arrayEnd(text, 10)).toBe(text.indexOf('],"b"'));
    expect(arrayEnd('[{"a":1}', 1)).toBe(-1);
  });
});
