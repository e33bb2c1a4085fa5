import { z } from 'zod/mini';

// JSON has one number type: an int field takes any whole number.
const int = z.number().check(z.refine(Number.isInteger, 'expected an integer'));

/** Arithmetic keys may be missing or null; a value of another type fails the read. */
export const optInt = z.optional(z.nullable(int));
export const optText = z.optional(z.nullable(z.string()));

/** A key the model cannot do without: missing, null or of another type fails the read. */
export const reqInt = int;
export const optBool = z.optional(z.nullable(z.boolean()));
