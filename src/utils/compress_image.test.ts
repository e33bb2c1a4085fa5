import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { imageComporessList, sharePicture, shareQuality } from './compress_image';

// jsdom draws nothing: the decoder and the canvas are stood in for, and record what they are asked.
interface Drawn {
  decodedWith?: ImageBitmapOptions;
  canvas?: { width: number; height: number };
  drawn?: number[];
  type?: string;
  quality?: number;
  closed: boolean;
}

let drawn: Drawn;

/**
 * Width and height are what the decoder reports, whatever bytes go in. Calling it again within a
 * test starts a new record, so do that before the code under test runs.
 */
function stubPlatform(width: number, height: number) {
  drawn = { closed: false };
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async (_blob: Blob, options: ImageBitmapOptions) => {
      drawn.decodedWith = options;
      return { width, height, close: () => (drawn.closed = true) };
    }),
  );
  // A plain function, because the canvas arrives as "this"; its size is noted at the moment of
  // drawing.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return {
      fillRect: () => {},
      drawImage: (_b: unknown, ...box: number[]) => {
        drawn.canvas = { width: this.width, height: this.height };
        drawn.drawn = box;
      },
    } as unknown as CanvasRenderingContext2D;
  } as never);
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((callback, type, quality) => {
    drawn.type = type;
    drawn.quality = quality as number;
    callback(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]));
  });
}

beforeEach(() => stubPlatform(100, 100));
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('imageComporessList', () => {
  it('re-encodes as JPEG at the quality, upright by the orientation tag, and gives the bytes', async () => {
    const out = await imageComporessList(new Uint8Array([1, 2, 3]), 50);
    expect(out).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    expect(drawn).toMatchObject({ type: 'image/jpeg', quality: 0.5, decodedWith: { imageOrientation: 'from-image' } });
    expect(drawn.closed).toBe(true);
  });

  // The picture shrinks by the smaller of width/1920 and height/1080, and only if that exceeds 1.
  // For 3840 x 8000 the ratios are 2 and about 7.4, so it halves to 1920 x 4000; for 4000 x 1000
  // the smaller is below 1 and the size stays.
  it.each([
    ['a small picture keeps its size', 1170, 2532, [1170, 2532]],
    ['twice the bounds halves', 3840, 2160, [1920, 1080]],
    ['a tall picture stops at the width', 3840, 8000, [1920, 4000]],
    ['a wide picture stops at the height', 8000, 2160, [4000, 1080]],
    ['one side below its bound keeps the size', 4000, 1000, [4000, 1000]],
  ])('%s', async (_name, width, height, [w, h]) => {
    stubPlatform(width, height);
    await imageComporessList(new Uint8Array([1]), 80);
    expect(drawn.canvas).toEqual({ width: w, height: h });
    expect(drawn.drawn).toEqual([0, 0, w, h]);
  });

  it('passes a decoding failure on', async () => {
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => Promise.reject(new DOMException('bad image', 'InvalidStateError'))),
    );
    await expect(imageComporessList(new Uint8Array([1]), 50)).rejects.toThrow('bad image');
  });
});

describe('the share picture rule', () => {
  // The limit of 131072 bytes is inclusive. Above it the quality is 131072 * 100 / length, rounded
  // down: 400000 bytes give 32.77, so 32.
  it.each([
    [131072, undefined],
    [131073, 99],
    [262144, 50],
    [400000, 32],
    [10, undefined],
  ])('a capture of %i bytes is re-encoded at %s', (length, quality) => {
    expect(shareQuality(length)).toBe(quality);
  });

  it('passes a picture within the limit on untouched and re-encodes a larger one as JPEG', async () => {
    const small = new Uint8Array(131072);
    // Compared by identity: the very same array comes back, not a copy.
    expect(await sharePicture(small)).toBe(small);
    const out = await sharePicture(new Uint8Array(262144));
    expect(out).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    expect(drawn.quality).toBe(0.5);
  });
});
