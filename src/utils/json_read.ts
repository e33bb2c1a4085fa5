import type { z } from 'zod/mini';
import { ownKeysOnly } from '../platform/bridge/codec';

/** Decodes a value with its schema; a mismatch throws an error naming the model and the first bad key. */
export function readJson<S extends z.ZodMiniType>(schema: S, value: unknown, model: string): z.infer<S> {
  const result = schema.safeParse(ownKeysOnly(value));
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue?.path.length ? issue.path.join('.') : '(root)';
  throw new TypeError(`${model}: bad value at ${where}: ${issue?.message ?? 'invalid'}`);
}
