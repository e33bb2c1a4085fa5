/**
 * A function that does its work on the first call only; later calls return nothing and do nothing.
 * For host reports that end something (a photo taken, a run completed): a host that sends one twice
 * must not open two pages or create two tasks.
 */
export function callOnce<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  let called = false;
  return (...args: A) => {
    if (called) return;
    called = true;
    fn(...args);
  };
}
