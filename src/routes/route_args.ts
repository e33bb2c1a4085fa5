// Checks for the route arguments a screen enforces: each returns the value typed, or throws.

export class RouteArgumentError extends TypeError {
  /**
   * Joins the two parts into one message: route '/word_card' with 'subId must be an int' gives
   * '/word_card: subId must be an int'.
   */
  constructor(route: string, what: string) {
    super(`${route}: ${what}`);
    // Without this the error would show the name it inherits, TypeError.
    this.name = 'RouteArgumentError';
  }
}

/**
 * A check hands back the very value it was given and converts nothing; `what` names the argument
 * in the error.
 */
export type Check<T> = (value: unknown, route: string, what: string) => T;

export const int: Check<number> = (v, route, what) => {
  // 3 and 3.0 are the same number and pass; 3.5, NaN and the text '3' throw.
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new RouteArgumentError(route, `${what} must be an int`);
};

export const double: Check<number> = (v, route, what) => {
  // Whole numbers pass too; NaN and the infinities throw.
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  throw new RouteArgumentError(route, `${what} must be a double`);
};

export const text: Check<string> = (v, route, what) => {
  if (typeof v === 'string') return v;
  throw new RouteArgumentError(route, `${what} must be a String`);
};

export const bool: Check<boolean> = (v, route, what) => {
  if (typeof v === 'boolean') return v;
  throw new RouteArgumentError(route, `${what} must be a bool`);
};

export const list: Check<unknown[]> = (v, route, what) => {
  if (Array.isArray(v)) return v;
  throw new RouteArgumentError(route, `${what} must be a list`);
};

/**
 * Wraps a check so that a missing value is allowed: with `optional(int)`, null and undefined both
 * give undefined, 7 gives 7, and '7' still throws.
 */
export const optional =
  <T>(check: Check<T>): Check<T | undefined> =>
  (v, route, what) =>
    v === undefined || v === null ? undefined : check(v, route, what);

export const map: Check<Record<string, unknown>> = (v, route, what) => {
  // The truthiness test is needed because `typeof null` is also 'object'.
  if (v && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>;
  throw new RouteArgumentError(route, `${what} must be a map`);
};

/** An in-memory image: encoded bytes, a blob or a decoded bitmap. */
export const image: Check<Blob | Uint8Array | ImageBitmap> = (v, route, what) => {
  if (v instanceof Blob || v instanceof Uint8Array) return v;
  // The `typeof` guard comes first because naming `ImageBitmap` where the runtime does not define
  // it would throw a ReferenceError.
  if (typeof ImageBitmap !== 'undefined' && v instanceof ImageBitmap) return v;
  throw new RouteArgumentError(route, `${what} must be an image`);
};

/**
 * Builds a check for one class, abstract ones included; `name` is used only in the error text.
 */
export const instanceOf =
  <T>(cls: abstract new (...args: never[]) => T, name: string): Check<T> =>
  (v, route, what) => {
    if (v instanceof cls) return v;
    throw new RouteArgumentError(route, `${what} must be ${name}`);
  };

/** A short, safe description of route arguments for the log: types and keys, never binary data. */
export function describeArgs(args: unknown): string {
  if (args === undefined || args === null) return 'null';
  // Has to come before the object branch, which would otherwise list a byte array entry by entry.
  if (args instanceof Blob || args instanceof Uint8Array) return '<binary>';
  if (Array.isArray(args)) return `List(${args.length})`;
  if (typeof args === 'object') {
    const entries = Object.entries(args as Record<string, unknown>).map(([k, v]) => {
      const kind =
        v instanceof Blob || v instanceof Uint8Array ? '<binary>' : Array.isArray(v) ? `List(${v.length})` : typeof v;
      // Numbers and booleans show their value, the rest only their kind: `{ word: 'apple', subId:
      // 7 }` becomes `{word: string, subId: 7}`.
      return typeof v === 'number' || typeof v === 'boolean' ? `${k}: ${v}` : `${k}: ${kind}`;
    });
    return `{${entries.join(', ')}}`;
  }
  // A bare string gives only its length, so 'apple' is logged as String(5).
  return typeof args === 'string' ? `String(${args.length})` : String(args);
}
