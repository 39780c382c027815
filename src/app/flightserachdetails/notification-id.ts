/** The largest id the phones accept: Android's notification ids are Java ints. */
export const MAX_NOTIFICATION_ID = 2 ** 31 - 1;

/**
 * A notification id in 1 … MAX_NOTIFICATION_ID for a flight key, always the same for the same
 * key (32-bit FNV-1a of its text, folded into the range). Feed row numbers run past five
 * billion, so they cannot be ids themselves.
 */
export function notificationIdFor(key: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    hash ^= key.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return (hash % MAX_NOTIFICATION_ID) + 1;
}

/**
 * Hands out the notification ids of one run: the same flight keeps its id, and two flights
 * never share one (a flight whose id is taken gets the next free one).
 */
export class NotificationIds {
  private readonly byKey = new Map<string, number>();
  private readonly taken = new Set<number>();

  constructor(private readonly derive: (key: string) => number = notificationIdFor) {}

  idFor(key: string): number {
    const known = this.byKey.get(key);
    if (known !== undefined) return known;
    let id = this.derive(key);
    while (this.taken.has(id)) id = (id % MAX_NOTIFICATION_ID) + 1;
    this.byKey.set(key, id);
    this.taken.add(id);
    return id;
  }
}
