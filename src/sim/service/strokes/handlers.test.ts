/*
 * Fetches stroke drawings from their media URLs and checks the returned SVG against the stroke
 * data, first for every entry of strokeTable and then for one textbook character. Ids and keyframe
 * names count from 0, so the id numbered with the stroke count itself has to be absent.
 */
import { strokeDrawingPath, strokeTable } from './drawings';

const origin = window.location.origin;

describe('stroke drawings', () => {
  it.each(Object.entries(strokeTable))(
    '%s: stroke i is "make-me-a-hanzi-animation-i", animated once by "keyframes" + i',
    async (word, strokes) => {
      const response = await fetch(`${origin}${strokeDrawingPath(word)}`);
      expect(response.headers.get('Content-Type')).toBe('image/svg+xml');
      const text = await response.text();
      const svg = new DOMParser().parseFromString(text, 'image/svg+xml');
      expect(svg.querySelector('parsererror')).toBeNull();
      strokes.forEach((d, i) => {
        expect(svg.getElementById(`make-me-a-hanzi-animation-${i}`)?.getAttribute('d')).toBe(d);
        expect(text).toContain(`@keyframes keyframes${i}{`);
      });
      expect(svg.getElementById(`make-me-a-hanzi-animation-${strokes.length}`)).toBeNull();
      expect(text.match(/animation-iteration-count:1[;}]/g)).toHaveLength(strokes.length);
    },
  );

  it('a character without a drawing is not found', async () => {
    expect(strokeDrawingPath('龍')).toBeUndefined();
    // 9f8d is the code point of 龍, so the file name is well formed and the 404 comes from the
    // missing drawing.
    expect((await fetch(`${origin}/sim-media/strokes/9f8d.svg`)).status).toBe(404);
  });
});

describe('stroke drawings from the stroke data', () => {
  it('a textbook character has one animated stroke per stroke of the data, y turned down', async () => {
    const text = await (await fetch(`${origin}${strokeDrawingPath('睛')}`)).text();
    const svg = new DOMParser().parseFromString(text, 'image/svg+xml');
    expect(svg.getElementById('make-me-a-hanzi-animation-12')).not.toBeNull();
    // Index 12 present and 13 absent means exactly 13 strokes.
    expect(svg.getElementById('make-me-a-hanzi-animation-13')).toBeNull();
    const d = svg.getElementById('make-me-a-hanzi-animation-0')?.getAttribute('d') ?? '';
    // The pattern accepts a minus sign so that a y above the box is captured and fails the range
    // check.
    const ys = [...d.matchAll(/[ML](\d+) (-?\d+)/g)].map((m) => Number(m[2]));
    expect(ys.length).toBeGreaterThan(1);
    expect(ys.every((y) => y >= 0 && y <= 1024)).toBe(true);
  });
});
