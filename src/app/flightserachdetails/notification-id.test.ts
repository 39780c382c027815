/*
 * Checks that flight keys become notification ids between 1 and MAX_NOTIFICATION_ID, the same on
 * each call. The first two tests use the hash alone, which may collide; the others go through
 * NotificationIds, which remembers the id of each key and steps past those already taken.
 */
import { MAX_NOTIFICATION_ID, notificationIdFor, NotificationIds } from './notification-id';

describe('notification ids', () => {
  it.each([
    ['a row past five billion', '5123456789'],
    ['the largest row a feed could send', String(Number.MAX_SAFE_INTEGER)],
    ['a live flight id', 'flight 3a1f9c2e'],
    ['an empty key', ''],
  ])('fit a Java int for %s, the same every time', (_, key) => {
    const id = notificationIdFor(key);
    expect(Number.isInteger(id)).toBe(true);
    expect(id).toBeGreaterThanOrEqual(1);
    expect(id).toBeLessThanOrEqual(MAX_NOTIFICATION_ID);
    expect(notificationIdFor(key)).toBe(id);
  });

  it('spread neighbouring rows over the range instead of piling them up', () => {
    const rows = Array.from({ length: 1000 }, (_, i) => String(5_000_000_000 + i));
    expect(new Set(rows.map(notificationIdFor)).size).toBe(1000);
  });

  it('give one flight the same id and two flights different ones', () => {
    const ids = new NotificationIds();
    const first = ids.idFor('5000000001');
    expect(ids.idFor('5000000001')).toBe(first);
    expect(ids.idFor('5000000002')).not.toBe(first);
  });

  it.each([
    ['moves a colliding flight to the next free id', 77, [77, 78, 79]],
    ['wraps past the largest id to 1', MAX_NOTIFICATION_ID, [MAX_NOTIFICATION_ID, 1, 2]],
  ])('%s', (_, derived, expected) => {
    // A constant derive function makes all three keys collide: with 77, b steps to 78 and c to 79.
    // From the largest id, the remainder is 0, so b gets 1.
    const ids = new NotificationIds(() => derived);
    expect(['a', 'b', 'c'].map((key) => ids.idFor(key))).toEqual(expected);
    expect(ids.idFor('b')).toBe(expected[1]);
  });
});
