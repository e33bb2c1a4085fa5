/*
 * Checks the naming, age and PDF rules as plain functions, then together by writing files with
 * chosen modification times to the cache and reading them back.
 */
import { describe, expect, it } from 'vitest';
import { FileCache } from '../../../platform/file_cache';
import { copybookPath, isFresh, isPdf, readCachedCopybook } from './copybook_cache';

const HOUR = 3600_000;
const pdf = new TextEncoder().encode('%PDF-1.4\n…');

describe('copybook file names', () => {
  it.each<[number, boolean, string | undefined, string]>([
    [123, true, '山', '/pdf/山_123_A4.pdf'],
    [123, false, '山', '/pdf/山_123_A5.pdf'],
    [123, true, undefined, '/pdf/123_A4.pdf'],
    // a character can never move the file out of the directory or into another name's place
    [7, true, '../', '/pdf/%2E%2E%2F_7_A4.pdf'],
    [7, true, 'a\\b', '/pdf/a%5Cb_7_A4.pdf'],
    [7, true, '_1', '/pdf/%5F1_7_A4.pdf'],
    [7, true, '%2F', '/pdf/%252F_7_A4.pdf'],
  ])('%i, A4 %s, %j → %s', (wordId, isA4, word, path) => {
    expect(copybookPath(wordId, isA4, word)).toBe(path);
    // Cutting off the directory leaves the file name, which must hold no separator of its own.
    expect(path.slice('/pdf/'.length)).not.toContain('/');
  });
});

describe('the cache rules', () => {
  const now = Date.UTC(2026, 11, 22, 8);
  // Age is rounded down to whole hours and may be at most 24: 24 h 59 min counts as 24 and passes,
  // 25 h does not.
  it.each([
    [0, true],
    [24 * HOUR + 59 * 60_000, true],
    [25 * HOUR, false],
    [30 * 24 * HOUR, false],
  ])('a file %i ms old is reused: %s', (age, fresh) => {
    expect(isFresh(now - age, now)).toBe(fresh);
  });

  // "%PD" has only three bytes and fails the length check before any byte is compared.
  it.each([
    ['%PDF-1.7', true],
    ['%PD', false],
    ['{"code":1004,"message":"没有找到这个字帖"}', false],
    ['<html>', false],
  ])('%j is a PDF: %s', (text, expected) => {
    expect(isPdf(new TextEncoder().encode(text))).toBe(expected);
  });

  it('reads a cached copybook only while it is recent and a PDF', async () => {
    // One `now` serves both writes and reads, so the ages near the limit are exact however long
    // the test runs.
    const now = Date.now();
    await FileCache.write('/pdf/a.pdf', pdf, now - 24 * HOUR - 59 * 60_000);
    await FileCache.write('/pdf/old.pdf', pdf, now - 25 * HOUR);
    await FileCache.write('/pdf/json.pdf', '{"code":1004}', now);
    expect(Array.from((await readCachedCopybook('/pdf/a.pdf', now)) ?? [])).toEqual(Array.from(pdf));
    expect(await readCachedCopybook('/pdf/old.pdf', now)).toBeNull();
    // This file is brand new, so only the content check can turn it down.
    expect(await readCachedCopybook('/pdf/json.pdf', now)).toBeNull();
    expect(await readCachedCopybook('/pdf/missing.pdf', now)).toBeNull();
  });
});
