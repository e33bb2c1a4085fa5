// Printable copybooks of one character: a real PDF drawn with vector paths (the character from its
// stroke outlines) and headings in a standard Chinese font that viewers map through their
// character maps (STSong-Light, UniGB-UCS2-H), so nothing is embedded.
import { outlinesOf, strokesOf } from '../strokes/drawings';

export type PaperSize = 'A4' | 'A5';

const PAPER: Record<PaperSize, { width: number; height: number; columns: number; rows: number }> = {
  A4: { width: 595.28, height: 841.89, columns: 7, rows: 9 },
  A5: { width: 419.53, height: 595.28, columns: 5, rows: 6 },
};

const f = (n: number) => (Math.round(n * 100) / 100).toString();

/** Text in the font's encoding: UCS-2 big-endian, as hex. */
function ucs2(text: string): string {
  let hex = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0x3f;
    hex += (code > 0xffff ? 0x3f : code).toString(16).padStart(4, '0');
  }
  return `<${hex.toUpperCase()}>`;
}

type Point = [number, number];

/**
 * A path of absolute M, L, Q, C and Z commands in PDF operators, each point mapped through `at`;
 * quadratic segments become cubic ones.
 */
function pathOps(d: string, at: (x: number, y: number) => Point): string {
  const tokens = d.match(/[MLQCZ]|-?\d*\.?\d+(?:e-?\d+)?/gi) ?? [];
  const ops: string[] = [];
  let cmd = '';
  let i = 0;
  let cur: Point = [0, 0];
  let start: Point = [0, 0];
  const num = () => Number(tokens[i++]);
  const pt = (): Point => [num(), num()];
  const out = (p: Point) => {
    const [x, y] = at(p[0], p[1]);
    return `${f(x)} ${f(y)}`;
  };
  while (i < tokens.length) {
    if (/^[a-z]$/i.test(tokens[i])) cmd = tokens[i++].toUpperCase();
    switch (cmd) {
      case 'M':
        cur = pt();
        start = cur;
        ops.push(`${out(cur)} m`);
        cmd = 'L';
        break;
      case 'L':
        cur = pt();
        ops.push(`${out(cur)} l`);
        break;
      case 'Q': {
        const q = pt();
        const end = pt();
        const c1: Point = [cur[0] + (2 / 3) * (q[0] - cur[0]), cur[1] + (2 / 3) * (q[1] - cur[1])];
        const c2: Point = [end[0] + (2 / 3) * (q[0] - end[0]), end[1] + (2 / 3) * (q[1] - end[1])];
        ops.push(`${out(c1)} ${out(c2)} ${out(end)} c`);
        cur = end;
        break;
      }
      case 'C': {
        const c1 = pt();
        const c2 = pt();
        cur = pt();
        ops.push(`${out(c1)} ${out(c2)} ${out(cur)} c`);
        break;
      }
      case 'Z':
        ops.push('h');
        cur = start;
        break;
      default:
        i++;
    }
  }
  return ops.join('\n');
}

/** A rice grid: the square, then dashed middle lines and diagonals. */
function riceGrid(x: number, y: number, s: number): string {
  return [
    '0.89 0.35 0.33 RG 1 w []0 d',
    `${f(x)} ${f(y)} ${f(s)} ${f(s)} re S`,
    '0.4 w [3 2]0 d',
    `${f(x)} ${f(y + s / 2)} m ${f(x + s)} ${f(y + s / 2)} l S`,
    `${f(x + s / 2)} ${f(y)} m ${f(x + s / 2)} ${f(y + s)} l S`,
    `${f(x)} ${f(y)} m ${f(x + s)} ${f(y + s)} l S`,
    `${f(x)} ${f(y + s)} m ${f(x + s)} ${f(y)} l S`,
    '[]0 d',
  ].join('\n');
}

/** The character in a cell of side s at (x, y), in grey 0 (black) to 1 (white). */
function character(word: string, x: number, y: number, s: number, grey: number): string {
  const k = (s * 0.86) / 1024;
  const ox = x + s * 0.07;
  const oy = y + s * 0.07;
  const outlines = outlinesOf(word);
  if (outlines) {
    // Stroke data: y up, baseline at 900, descending to -124.
    const at = (px: number, py: number): Point => [ox + px * k, oy + (py + 124) * k];
    return `${grey} g\n${outlines.map((d) => `${pathOps(d, at)}\nf`).join('\n')}`;
  }
  const lines = strokesOf(word);
  if (lines) {
    // Our own drawings: centre lines on a 1024 grid, y down.
    const at = (px: number, py: number): Point => [ox + px * k, oy + (1024 - py) * k];
    return `${grey} G ${f(90 * k)} w 1 J 1 j\n${lines.map((d) => `${pathOps(d, at)}\nS`).join('\n')}`;
  }
  return `BT /F1 ${f(s * 0.8)} Tf ${grey} g ${f(x + s * 0.1)} ${f(y + s * 0.2)} Td ${ucs2(word)} Tj ET`;
}

function text(size: number, x: number, y: number, body: string, grey = 0.2): string {
  return `BT /F1 ${size} Tf ${grey} g ${f(x)} ${f(y)} Td ${ucs2(body)} Tj ET`;
}

/** The page's drawing: headings, then rows of rice grids, the first of each row the model, two to trace. */
function pageContent(word: string, size: PaperSize): string {
  const paper = PAPER[size];
  const margin = size === 'A4' ? 48 : 32;
  const s = (paper.width - 2 * margin) / paper.columns;
  const ops: string[] = [];
  const top = paper.height - margin;
  ops.push(text(size === 'A4' ? 26 : 20, margin, top - 26, `${word} 字帖`, 0.1));
  ops.push(
    text(size === 'A4' ? 11 : 9, margin, top - 46, `${size} 幅面 · 先看范字，再描红，最后在米字格里自己写`, 0.45),
  );
  const gridTop = top - 66;
  for (let r = 0; r < paper.rows; r++) {
    const y = gridTop - (r + 1) * s;
    for (let c = 0; c < paper.columns; c++) {
      const x = margin + c * s;
      ops.push(riceGrid(x, y, s));
      if (c === 0) ops.push(character(word, x, y, s, 0));
      else if (c <= 2) ops.push(character(word, x, y, s, 0.82));
    }
  }
  ops.push(text(8, margin, margin / 2, 'Kestrow 练字 · 用智能笔书写后自动评分', 0.6));
  return ops.join('\n');
}

/** A one-page copybook PDF of the character on A4 or A5. */
export function copybookPdf(word: string, size: PaperSize): Uint8Array {
  const paper = PAPER[size];
  const content = pageContent(word, size);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${f(paper.width)} ${f(paper.height)}] ` +
      '/Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [6 0 R] >>',
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light ' +
      '/CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >> /FontDescriptor 7 0 R /DW 1000 /W [1 95 500] >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] ' +
      '/ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
  ];
  // Every character above is ASCII, so string offsets are byte offsets.
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, n) => {
    offsets.push(body.length);
    body += `${n + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) body += `${String(o).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(body);
}
