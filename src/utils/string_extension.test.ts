/*
 * Checks which escapes utf8Phonetic decodes, which text it leaves alone and when it throws.
 */
import { describe, expect, it } from 'vitest';
import { Phonetic } from './string_extension';

describe('Phonetic.utf8Phonetic', () => {
  // A match is exactly five characters, so the B after 'u0041' stays; 'u0000' parses to 0 and is
  // kept as written.
  it.each([
    ['/u02c8æpl/', '/ˈæpl/'],
    ['u0259', 'ə'],
    ['/hu0259u02c8lu0259u028a/', '/həˈləʊ/'],
    ['u0041B', 'AB'],
    ['upper hex u02C8', 'upper hex ˈ'],
    ['no escape here', 'no escape here'],
    ['u0000 stays', 'u0000 stays'],
    ['', ''],
  ])('%j reads %j', (text, decoded) => {
    expect(Phonetic.utf8Phonetic(text)).toBe(decoded);
  });

  it('drops every letter u inside an escape before reading it', () => {
    // "u0u2c" without its u's is "02c": the character U+002C.
    expect(Phonetic.utf8Phonetic('xu0u2c')).toBe('x,');
  });

  // The pattern's \w admits z and _, so the later hex check throws.
  it.each([['u0zzz'], ['/u0_12/']])('fails on the escape in %j whose digits are not hexadecimal', (text) => {
    expect(() => Phonetic.utf8Phonetic(text)).toThrow(SyntaxError);
  });
});
