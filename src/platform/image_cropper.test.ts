import { describe, expect, it } from 'vitest';
import { fitSize } from './image_cropper';

describe('the size a picture is drawn at', () => {
  it.each([
    // picture, max, drawn
    [
      [4000, 3000],
      [844, 844],
      [844, 633],
    ],
    [
      [3000, 4000],
      [2000, 2000],
      [1500, 2000],
    ],
    // never larger than the picture
    [
      [640, 480],
      [2000, 2000],
      [640, 480],
    ],
    // a huge sample is held to what a phone's canvas allows
    [
      [12000, 9000],
      [8000, 8000],
      [4729, 3547],
    ],
  ])('%j into %j is %j', ([w, h], [mw, mh], [dw, dh]) => {
    const size = fitSize(w, h, mw, mh);
    expect([size.width, size.height]).toEqual([dw, dh]);
    expect(size.width * size.height).toBeLessThanOrEqual(4096 * 4096);
  });
});
