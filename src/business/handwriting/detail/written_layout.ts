import { Rect } from '../models/rect';

/** The page image sits inset this much in its view. */
export const IMAGE_INSET = 18;

/**
 * Places a box given in page units over the page image as it is fitted (contained and centred)
 * in a view of w × h, inset on every side; `bound` is the part of the page the image shows.
 */
export function placeRect(area: Rect, bound: Rect, w: number, h: number): Rect {
  const inner = 2 * IMAGE_INSET;
  const c = Math.min((w - inner) / bound.width, (h - inner) / bound.height);
  const left = IMAGE_INSET + (w - inner - bound.width * c) / 2 + (area.left - bound.left) * c;
  const top = IMAGE_INSET + (h - inner - bound.height * c) / 2 + (area.top - bound.top) * c;
  return Rect.fromLTWH(left, top, area.width * c, area.height * c);
}

const overlaps = (a: Rect, left: number, top: number, width: number, height: number) =>
  a.left < left + width && left < a.right && a.top < top + height && top < a.bottom;

/**
 * The score label over a box: at least 10 wide, its bottom on the box's top. Where that would lie on
 * another box (the row above on a page of two rows), it goes under the box; where that is taken too,
 * inside the box's top.
 */
export function scoreLabel(
  r: Rect,
  others: readonly Rect[] = [],
): { left: number; top: number; width: number; height: number; fontSize: number } {
  const width = Math.max(r.width, 10);
  const fontSize = width > 22 ? 18 : width * 0.8;
  const height = fontSize * 1.2;
  const free = (top: number) => !others.some((o) => o !== r && overlaps(o, r.left, top, width, height));
  const top = [r.top - height, r.bottom].find(free) ?? r.top;
  return { left: r.left, top, width, height, fontSize };
}

/** The index of the last box holding the point (left and top edges in, right and bottom out), or -1. */
export function hitIndex(rects: readonly Rect[], x: number, y: number): number {
  let hit = -1;
  rects.forEach((r, i) => {
    if (r.left <= x && x < r.right && r.top <= y && y < r.bottom) hit = i;
  });
  return hit;
}

type Line = [x1: number, y1: number, x2: number, y2: number];

/** Dashes 4 long with gaps of 4 round a box, clockwise from its top left corner. */
export function dashes(r: Rect): Line[] {
  const { left: l, top: t, right: rr, bottom: b } = r;
  const n = Math.trunc((rr - l) / 8);
  const m = Math.trunc((b - t) / 8);
  const lines: Line[] = [];
  for (let j = 0; j <= n; j++) {
    const x = l + 8 * j;
    if (x + 4 > rr) break;
    lines.push([x, t, x + 4, t]);
  }
  for (let j = 0; j <= m; j++) {
    const y = t + 8 * j;
    if (y + 4 > b) break;
    lines.push([rr, y, rr, y + 4]);
  }
  for (let j = 0; j <= n; j++) {
    const x = rr - 8 * j;
    if (x - 4 < l) break;
    lines.push([x, b, x - 4, b]);
  }
  for (let j = 0; j <= m; j++) {
    const y = b - 8 * j;
    if (y - 4 < t) break;
    lines.push([l, y, l, y - 4]);
  }
  return lines;
}

export const STRIP_ITEM_WIDTH = 105;

/** How far to scroll the strip so item i stands in its middle, as far as the ends allow. */
export function stripOffset(i: number, visible: number, count: number): number {
  const total = count * STRIP_ITEM_WIDTH;
  if (total < visible) return 0;
  if (i * STRIP_ITEM_WIDTH < visible / 2) return 0;
  return Math.min(i * STRIP_ITEM_WIDTH - visible / 2 + STRIP_ITEM_WIDTH / 2, total - visible);
}

/** A star level as the page writes numbers: always with a decimal part ("4.0", "4.5"). */
export function decimalText(v: number): string {
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}
