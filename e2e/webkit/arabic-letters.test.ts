/*
 * Has WebKit draw each sample letter in each style and checks where its dots land. markPlace gets
 * the dotted, dotless and bare forms and returns pixel counts and extents for the dots and the
 * body. The tests share one session, opened once on the Arabic launcher.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DOTTED_LETTERS, markPlace, SAMPLE_STYLES } from '../helpers/drawn-layout';
import { keepPicture, Lane, opened } from './lane';

let lane: Lane;
beforeAll(async () => {
  lane = await Lane.start();
  await lane.open('/home-page', 'ar');
  await lane.until('the launcher', opened('[data-card=search]'));
});
// The lane is undefined if its start failed, and then there is nothing to stop.
afterAll(async () => lane?.stop());

describe("Arabic letters keep their dots in WebKit, in the app's font", () => {
  for (const [style, css] of SAMPLE_STYLES) {
    for (const [letter, dotted, dotless, bare] of DOTTED_LETTERS) {
      it(`${letter}, ${style}: the dots of ${dotted} are drawn on their letter`, async () => {
        const { dots, body } = await markPlace(lane, [dotted, dotless, bare], css, (pictures) =>
          pictures.forEach((picture, i) => keepPicture(`letters/${letter}-${style}-${i + 1}`, picture)),
        );
        // Two dots of a 48-pixel letter cover a few hundred device pixels; a lost mark leaves none.
        expect(dots.count, 'pixels of the dots').toBeGreaterThan(40);
        expect(body.count, "pixels of the letter's body").toBeGreaterThan(40);
        // In pixels: with a body starting at 100, dots starting at 98 pass and at 97 fail.
        const tolerance = 2;
        expect(dots.extent!.left, 'the dots start within their letter').toBeGreaterThanOrEqual(body.extent!.left - tolerance);
        expect(dots.extent!.right, 'the dots end within their letter').toBeLessThanOrEqual(body.extent!.right + tolerance);
      });
    }
  }
});
