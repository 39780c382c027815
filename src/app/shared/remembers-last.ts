/**
 * `make` as a function that makes its result again only when it is called with another
 * argument than the last time; a screen's getter thus hands its template the same object
 * while what it shows stays the same.
 */
export function remembersLast<A, R>(make: (arg: A) => R): (arg: A) => R {
  let last: { arg: A; result: R } | undefined;
  return (arg) => {
    if (!last || last.arg !== arg) last = { arg, result: make(arg) };
    return last.result;
  };
}
