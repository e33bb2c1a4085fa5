/*
 * Feeds renameModelFaces a three-file stylesheet and reads back each emitted face's family and
 * glyph file, so names, order and duplication are checked together.
 */
import { renameModelFaces } from './model_fonts.ts';

const face = (file: string, range: string) => `/* LXGW WenKai */
@font-face {
  font-family: 'LXGW WenKai';
  font-style: normal;
  font-weight: 400;
  font-display: swap;
  src: url('./files/${file}.woff2') format('woff2');
  unicode-range: ${range}
}`;

describe('the model faces', () => {
  it('every glyph file is a "gkai_font" face; only the one holding the digits is also "script_font"', () => {
    // The latin part U+2c-3b spans 30 to 39 alone and qualifies; the split file lacks 35, and no
    // single part of it reaches from 30 to 39.
    const css = [
      face('cjk', 'U+4e00-4e8f, U+5929'),
      face('latin', 'U+20-22, U+27-2a, U+2c-3b, U+3f'),
      face('digits-split', 'U+30-34, U+36-39'),
    ].join('\n');
    const faces = renameModelFaces(css).match(/@font-face\s*{[^}]*}/g) ?? [];
    const named = faces.map((f) => [/font-family: (\w+);/.exec(f)?.[1], /files\/([\w-]+)\./.exec(f)?.[1]]);
    expect(named).toEqual([
      ['gkai_font', 'cjk'],
      ['gkai_font', 'latin'],
      ['gkai_font', 'digits-split'],
      ['script_font', 'latin'],
    ]);
    // each keeps its range, so a page fetches only the files it draws from, and shows text at once
    expect(faces.every((f) => /unicode-range: U\+/.test(f) && /font-display: swap/.test(f))).toBe(true);
  });
});
