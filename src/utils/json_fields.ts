import { z } from 'zod/mini';

// JSON has a single number type: an int field takes only whole numbers, a double field any finite
// number (zod's number already refuses NaN and the infinities).
export const int = z.int();
export const double = z.number();
export const text = z.string();
export const bool = z.boolean();

/** An optional key: missing or null reads as undefined. */
export function optional<T extends z.ZodMiniType>(schema: T) {
  return z.optional(
    z.pipe(
      z.optional(z.nullable(schema)),
      z.transform((value) => value ?? undefined),
    ),
  );
}

/**
 * A count (words, people, tasks, a rank or a percentage): a whole number from 0 up. Anything else, a
 * negative or fractional number, a text, null or no key, reads as absent rather than failing the model.
 */
export const count = z.catch(z.optional(z.int().check(z.minimum(0))), undefined);

/** Reads a JSON list whose every element goes through `schema`; any bad element fails the whole list. */
export function readList<T extends z.ZodMiniType>(schema: T, list: unknown): z.output<T>[] {
  return z.array(schema).parse(list);
}
