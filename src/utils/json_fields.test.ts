/*
 * Checks that a `count` field turns bad or missing input into `undefined` without failing the
 * object around it.
 */
import { z } from 'zod/mini';
import { count } from './json_fields';

describe('a count', () => {
  const row = z.object({ n: count, name: z.string() });
  // 1e15 lies below the largest safe integer, 2 ** 53 - 1, while 2 ** 60 lies above it.
  it.each([
    ['a whole number', 28, 28],
    ['zero', 0, 0],
    ['a large one', 1e15, 1e15],
    ['a negative number', -28, undefined],
    ['a fraction', 2.5, undefined],
    ['a text', '28', undefined],
    ['null', null, undefined],
    ['an unsafe integer', 2 ** 60, undefined],
  ])('reads %s as %s, and the row still reads', (_name, value, expected) => {
    expect(row.parse({ n: value, name: '王小明' })).toEqual({ n: expected, name: '王小明' });
  });

  it('reads a missing key as absent', () => {
    expect(row.parse({ name: '王小明' }).n).toBeUndefined();
  });
});
