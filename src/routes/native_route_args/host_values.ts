import { z } from 'zod/mini';

// JSON cannot tell 640 from 640.0: an integer is any whole number, a floating-point number any finite one.
export const hostInt = z.number().check(z.refine(Number.isInteger, 'expected an integer'));
export const hostDouble = z.number();

/** A key the host may leave out or send as null. */
export const maybe = <T extends z.ZodMiniType>(schema: T) => z.optional(z.nullable(schema));

/** A nested map with string keys. */
export const hostMap = z.record(z.string(), z.unknown());

/** {"value": bool} where a missing map or value reads false. */
export const boolValue = z.object({ value: maybe(z.boolean()) });
