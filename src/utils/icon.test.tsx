/*
 * Renders each icon function and compares the character, size and colour that reach the page with
 * a table, so a swapped code point or changed default size shows up as a failing row.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import * as icons from './icon';

function drawn(element: ReactElement) {
  const { container } = render(element);
  const el = container.firstElementChild as HTMLElement;
  // The glyph is compared as the hexadecimal code of its first character, since the character
  // itself is hard to read in a failure message.
  return { glyph: el.textContent?.codePointAt(0)?.toString(16), size: el.style.fontSize, color: el.style.color };
}

const red = '#FF0000';

describe('icon glyphs', () => {
  // Colours are written as the style object reads them back: '#C7C7CC' becomes rgb(199, 199, 204),
  // and `currentColor` turns lower case.
  it.each([
    ['icontupian6', 'e60f', '18px', 'rgb(199, 199, 204)', icons.icontupian6('#C7C7CC', 18)],
    ['iconjian', 'e713', '30px', 'rgb(255, 0, 0)', icons.iconjian(red)],
    ['icongouwuche', 'e606', '24px', 'rgb(255, 0, 0)', icons.icongouwuche({ color: red, size: 24 })],
    ['icongouwuche by default', 'e606', '18px', 'currentcolor', icons.icongouwuche()],
    ['icontupian8', 'e611', '16px', 'rgb(255, 0, 0)', icons.icontupian8(red)],
    ['icontupian5', 'e60e', '18px', 'rgb(255, 0, 0)', icons.icontupian5(red)],
    ['iconjaifill', 'e6e0', '30px', 'rgb(255, 0, 0)', icons.iconjaifill(red)],
    ['icontupian3', 'e60a', '20px', 'rgb(255, 0, 0)', icons.icontupian3(red)],
    ['icontupian11', 'e614', '20px', 'rgb(255, 0, 0)', icons.icontupian11(red)],
    ['icontupian', 'e607', '20px', 'rgb(255, 0, 0)', icons.icontupian(red)],
  ])('%s draws U+%s at %s in %s', (_name, glyph, size, color, element) => {
    expect(drawn(element)).toEqual({ glyph, size, color });
  });
});
