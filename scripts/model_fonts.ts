import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

// The regular-script face of the model characters comes as one @font-face per glyph file, each with
// its unicode-range, so a page fetches only the files holding the characters it draws. The writing
// screens name it "gkai_font"; the scores over written pages name it "script_font" and draw only
// digits, so that family gets just the files that hold them.
const SHEET = /[\\/]lxgw-wenkai-webfont[\\/]lxgwwenkai-regular\.css$/;
const FAMILY = /font-family:\s*'LXGW WenKai';/;
const DIGITS = [0x30, 0x39];

function covers(block: string, [lo, hi]: number[]): boolean {
  const range = /unicode-range:([^;}]*)/.exec(block)?.[1] ?? '';
  return range.split(',').some((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    return Number.parseInt(from, 16) <= lo && Number.parseInt(to, 16) >= hi;
  });
}

export function renameModelFaces(css: string): string {
  const blocks = css.match(/@font-face\s*{[^}]*}/g) ?? [];
  const named = (block: string, family: string) => block.replace(FAMILY, `font-family: ${family};`);
  return [
    ...blocks.map((b) => named(b, 'gkai_font')),
    ...blocks.filter((b) => covers(b, DIGITS)).map((b) => named(b, 'script_font')),
  ].join('\n');
}

export function modelFonts(): Plugin {
  return {
    name: 'model-fonts',
    // before Vite's CSS handling, which then emits the glyph files the rules name
    enforce: 'pre',
    transform(code, id) {
      if (!SHEET.test(id.split('?')[0])) return null;
      return { code: renameModelFaces(code), map: null };
    },
    // The font's licence travels with its glyph files.
    generateBundle() {
      const licence = createRequire(import.meta.url).resolve('lxgw-wenkai-webfont/OFL.txt');
      this.emitFile({ type: 'asset', fileName: 'assets/LXGW-WenKai-OFL.txt', source: readFileSync(licence) });
    },
  };
}
