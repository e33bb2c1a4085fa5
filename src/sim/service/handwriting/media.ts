// The images the simulated service links to: the scanned written page (cut by the image store's
// crop query) and each written character, drawn from the characters' stroke data.
import { outlinesOf, strokesOf } from '../strokes/drawings';
import { PAGE, type WrittenPage, type WrittenWord } from './store';

const INK = 'fill="none" stroke="#2b2b2b" stroke-linecap="round" stroke-linejoin="round"';

/** The character as written ink, its 1024 grid drawn into the square (x, y, size). */
function glyph(word: string, x: number, y: number, size: number): string {
  const k = size / 1024;
  const outline = outlinesOf(word);
  if (outline) {
    return (
      `<g transform="translate(${x} ${y}) scale(${k}) translate(0 900) scale(1 -1)" fill="#2b2b2b">` +
      outline.map((d) => `<path d="${d}"/>`).join('') +
      '</g>'
    );
  }
  return (
    `<g transform="translate(${x} ${y}) scale(${k})" ${INK} stroke-width="64">` +
    (strokesOf(word) ?? []).map((d) => `<path d="${d}"/>`).join('') +
    '</g>'
  );
}

function riceGrid(x: number, y: number, size: number): string {
  const m = size / 2;
  const dash = 'stroke="#f2a0a0" stroke-width="2" stroke-dasharray="10 8"';
  return (
    `<rect x="${x}" y="${y}" width="${size}" height="${size}" fill="none" stroke="#e05a5a" stroke-width="4"/>` +
    `<path d="M${x} ${y + m}H${x + size}M${x + m} ${y}V${y + size}M${x} ${y}L${x + size} ${y + size}M${x + size} ${y}L${x} ${y + size}" ${dash}/>`
  );
}

/** The crop query "image/crop,x_…,y_…,w_…,h_…", or undefined without one. */
export function readCrop(query: string | null): { x: number; y: number; w: number; h: number } | undefined {
  const m = /^image\/crop,x_(\d+),y_(\d+),w_(\d+),h_(\d+)$/.exec(query ?? '');
  if (!m) return undefined;
  const [x, y, w, h] = m.slice(1).map(Number);
  return w > 0 && h > 0 ? { x, y, w, h } : undefined;
}

/** The whole sheet, or the part the crop asks for at one image pixel per page pixel. */
export function pageImage(page: WrittenPage, crop?: { x: number; y: number; w: number; h: number }): string {
  const cells: string[] = [];
  const count = Math.max(PAGE.perRow * 2, Math.ceil(page.words.length / PAGE.perRow) * PAGE.perRow);
  for (let n = 0; n < count; n++) {
    const row = Math.floor(n / PAGE.perRow);
    const col = n % PAGE.perRow;
    cells.push(riceGrid(PAGE.left + col * (PAGE.cell + PAGE.gap), PAGE.top + row * (PAGE.cell + PAGE.gap), PAGE.cell));
  }
  const words = page.words.map((w) =>
    glyph(w.word, w.box.x / 10, w.box.y / 10, Math.min(w.box.width, w.box.height) / 10),
  );
  const view = crop ?? { x: 0, y: 0, w: PAGE.width, h: PAGE.height };
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${view.w}" height="${view.h}" viewBox="${view.x} ${view.y} ${view.w} ${view.h}">` +
    `<rect width="${PAGE.width}" height="${PAGE.height}" fill="#fbfaf6"/>` +
    `<text x="${PAGE.width / 2}" y="260" text-anchor="middle" font-size="72" fill="#9a9a9a">Kestrow 智能练字本</text>` +
    cells.join('') +
    words.join('') +
    '</svg>'
  );
}

/** One written character on a clear ground; with `play`, its strokes are written one after another. */
export function writtenImage(w: WrittenWord, play = false): string {
  const strokes = strokesOf(w.word) ?? [];
  const seconds = 0.6;
  if (!play) {
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024" width="1024" height="1024">${glyph(w.word, 0, 0, 1024)}</svg>`;
  }
  const style = play
    ? `<style>${strokes
        .map(
          (_, i) =>
            `@keyframes s${i}{from{stroke-dashoffset:1}to{stroke-dashoffset:0}}` +
            `#s${i}{stroke-dasharray:1 1;stroke-dashoffset:1;animation:s${i} ${seconds}s linear ${(i * seconds).toFixed(1)}s forwards}`,
        )
        .join('')}</style>`
    : '';
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024" width="1024" height="1024">' +
    style +
    `<g ${INK} stroke-width="78">` +
    strokes.map((d, i) => `<path id="s${i}" pathLength="1" d="${d}"/>`).join('') +
    '</g></svg>'
  );
}

const AVATAR_COLOURS = ['#1989fa', '#07c160', '#ff976a', '#7232dd', '#00a7c4', '#f7b500'];

/** A classmate's avatar: a coloured disc with one character of the name. */
export function avatarImage(id: number, letter: string): string {
  const colour = AVATAR_COLOURS[id % AVATAR_COLOURS.length];
  const safe = letter.replace(/[<>&"']/g, '');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
    `<circle cx="60" cy="60" r="60" fill="${colour}"/>` +
    `<text x="60" y="78" font-size="52" text-anchor="middle" font-family="sans-serif" fill="#fff">${safe}</text></svg>`
  );
}
