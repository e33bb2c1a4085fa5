// How the simulated camera turns a drawn photo into what a phone camera hands over: JPEG bytes.

/** The JPEG with a comment segment (COM) right after its start marker, as cameras write metadata. */
export function withJpegComment(jpeg: Uint8Array, comment: string): Uint8Array {
  if (jpeg[0] !== 0xff || jpeg[1] !== 0xd8) throw new TypeError('not a JPEG');
  const text = new TextEncoder().encode(comment);
  const length = text.length + 2;
  const out = new Uint8Array(jpeg.length + length + 2);
  out.set(jpeg.subarray(0, 2));
  out.set([0xff, 0xfe, length >> 8, length & 0xff], 2);
  out.set(text, 6);
  out.set(jpeg.subarray(2), 6 + text.length);
  return out;
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`photo not loaded: ${url}`));
    img.src = url;
  });
}

/**
 * The canvas as JPEG bytes. Encoded at once: Chromium encodes a `toBlob` in the page's idle time,
 * and a busy page can leave it waiting for seconds.
 */
export function canvasJpeg(canvas: HTMLCanvasElement, quality = 0.88): Uint8Array<ArrayBuffer> {
  const url = canvas.toDataURL('image/jpeg', quality);
  if (!url.startsWith('data:image/jpeg;base64,')) throw new Error('photo not encoded');
  const binary = atob(url.slice(url.indexOf(',') + 1));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/** A drawn photo taken at its own pixel size, tagged so the simulated recognition knows it. */
export async function takeFixturePhoto(url: string, width: number, height: number, tag: string): Promise<Uint8Array> {
  const img = await loadImage(url);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.drawImage(img, 0, 0, width, height);
  return withJpegComment(canvasJpeg(canvas), tag);
}

/** A picture the user chose, re-encoded as the host's camera would, with its size in pixels. */
export async function takeChosenPhoto(file: Blob): Promise<{ bytes: Uint8Array; width: number; height: number }> {
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.drawImage(bitmap, 0, 0);
  bitmap.close();
  return { bytes: canvasJpeg(canvas), width: canvas.width, height: canvas.height };
}

/** What the simulated camera uses to take its photos; tests without a canvas stand in for it here. */
export const simCamera = { takeFixturePhoto, takeChosenPhoto };
