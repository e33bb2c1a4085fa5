/*
 * Pins down which texts yield a character id: digits after the last underscore count, while zero,
 * fractions, trailing letters and numbers beyond the safe integer range give null.
 */
import { describe, expect, it } from 'vitest';
import { wordIdOfScan } from './scan_text';

describe('a scanned copybook code', () => {
  it.each<[string, number | null]>([
    ['abc', null],
    ['copybook_0', null],
    ['copybook_123', 123],
    ['a_b_45', 45],
    ['copybook_', null],
    ['copybook_12ab', null],
    ['copybook_1.5', null],
    ['123', null],
    ['KESTROW_COPYBOOK_A4_1', 1],
    ['copybook_99999999999999999999', null],
  ])('%j gives %j', (text, wordId) => {
    expect(wordIdOfScan(text)).toBe(wordId);
  });
});
