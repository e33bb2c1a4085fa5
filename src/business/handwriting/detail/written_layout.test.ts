/*
 * Checks the layout arithmetic behind the page image and the strip with plain numbers, without
 * rendering anything. The cases sit on the points where a formula changes branch: the scale that
 * fits, the label's size steps and fallback places, the box edges, and the two ends of the strip.
 */
import { Rect } from '../models/rect';
import { dashes, decimalText, hitIndex, placeRect, scoreLabel, stripOffset } from './written_layout';

describe('boxes over the fitted page image', () => {
  it('a box lands on its place in the contained, centred image', () => {
    // bound 200 × 100 page px in a 436 × 436 view: the image is 400 × 200, scale 2, centred 100 down
    const bound = Rect.fromLTWH(100, 50, 200, 100);
    const r = placeRect(Rect.fromLTWH(150, 60, 20, 30), bound, 436, 436);
    // The box starts 50 right and 10 down inside the bound, which scale 2 turns into 100 and 20;
    // the other 100 in the top is the centring.
    expect([r.left, r.top, r.width, r.height]).toEqual([18 + 100, 18 + 100 + 20, 40, 60]);
    // a tall bound in the same view: scaled by the height, centred across
    const tall = placeRect(Rect.fromLTWH(0, 0, 100, 400), Rect.fromLTWH(0, 0, 100, 400), 436, 436);
    expect([tall.left, tall.top, tall.width, tall.height]).toEqual([18 + 150, 18, 100, 400]);
  });

  // Width 8 is raised to the minimum of 10, 20 takes 0.8 of itself as font size, and 30 is past
  // the limit of 22 and gets the fixed 18.
  it.each([
    [8, 10, 8, 9.6],
    [20, 20, 16, 19.2],
    [30, 30, 18, 21.6],
  ])('a box %d wide gets a label %d wide at size %d, %d high above it', (w, width, fontSize, height) => {
    const label = scoreLabel(Rect.fromLTWH(5, 100, w, 30));
    expect(label.width).toBe(width);
    expect(label.fontSize).toBeCloseTo(fontSize);
    expect(label.height).toBeCloseTo(height);
    expect(label.top + label.height).toBeCloseTo(100);
  });

  it('a label that would lie on another box goes under its own box, and inside its top when both are taken', () => {
    // two rows 6 apart: the second row's labels would cover the first row's boxes
    const row1 = Rect.fromLTWH(0, 100, 40, 40);
    const row2 = Rect.fromLTWH(0, 146, 40, 40);
    const row3 = Rect.fromLTWH(0, 192, 40, 40);
    const next = Rect.fromLTWH(44, 146, 40, 40);
    expect(scoreLabel(row1, [row1, row2, next]).top).toBeCloseTo(100 - 21.6);
    // Above, the label would span 124.4 to 146 and cut into the first row, which ends at 140.
    // Below, it is free, since `next` begins at 44 and the label ends at 40.
    expect(scoreLabel(row2, [row1, row2, next]).top).toBe(186);
    // The third row starts at 192, inside the 186 to 207.6 the label would need below, so both
    // places are taken.
    expect(scoreLabel(row2, [row1, row2, row3]).top).toBe(146);
  });

  it('hits on the left and top edges, not on the right and bottom; the last box wins', () => {
    const rects = [Rect.fromLTWH(0, 0, 10, 10), Rect.fromLTWH(5, 5, 10, 10)];
    expect(hitIndex(rects, 0, 0)).toBe(0);
    expect(hitIndex(rects, 10, 2)).toBe(-1);
    expect(hitIndex(rects, 2, 10)).toBe(-1);
    expect(hitIndex(rects, 7, 7)).toBe(1);
    expect(hitIndex(rects, 15, 15)).toBe(-1);
  });

  it('dashes run round the box within its edges', () => {
    // The top edge has room for dashes at 0 and 8; a third would start at 16 and end at 20, past
    // the edge.
    const lines = dashes(Rect.fromLTWH(0, 0, 16, 8));
    expect(lines.filter(([, y1, , y2]) => y1 === 0 && y2 === 0)).toEqual([
      [0, 0, 4, 0],
      [8, 0, 12, 0],
    ]);
    expect(lines.flat().every((v) => v >= 0 && v <= 16)).toBe(true);
    expect(lines).toContainEqual([16, 0, 16, 4]);
    expect(lines).toContainEqual([16, 8, 12, 8]);
    expect(lines).toContainEqual([0, 8, 0, 4]);
  });
});

describe('the strip', () => {
  // Item 5 gives 525 - 180 + 52.5 = 397.5. Item 19 would give 1867.5 but stops at 2100 - 360 =
  // 1740, and three items are narrower than the strip.
  it.each([
    [0, 3, 0],
    [2, 3, 0],
    [0, 20, 0],
    [1, 20, 0],
    [5, 20, 397.5],
    [19, 20, 1740],
  ])('item %d of %d in a 360-wide strip scrolls to %d', (i, count, offset) => {
    expect(stripOffset(i, 360, count)).toBe(offset);
  });

  it.each([
    [4, '4.0'],
    [4.5, '4.5'],
    [0, '0.0'],
  ])('%d is written %s', (v, text) => {
    expect(decimalText(v)).toBe(text);
  });
});
