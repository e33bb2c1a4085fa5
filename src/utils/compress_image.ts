// The picture is scaled down only as far as both sides stay at least this large.
const MIN_WIDTH = 1920;
const MIN_HEIGHT = 1080;

function canvasToJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))), 'image/jpeg', quality);
  });
}

/**
 * Re-encodes a picture as JPEG at `quality` (0 to 100), upright by its orientation tag and without
 * any metadata.
 */
export async function imageComporessList(image: Uint8Array, quality: number): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([image as BlobPart]), {
    imageOrientation: 'from-image',
  });
  try {
    const scale = Math.min(bitmap.width / MIN_WIDTH, bitmap.height / MIN_HEIGHT);
    const width = scale > 1 ? Math.round(bitmap.width / scale) : bitmap.width;
    const height = scale > 1 ? Math.round(bitmap.height / scale) : bitmap.height;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d canvas');
    // JPEG has no transparency: transparent parts of a captured view come out white, not black.
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(0, 0, width, height);
    ctx.drawImage(bitmap, 0, 0, width, height);
    const jpeg = await canvasToJpeg(canvas, Math.min(100, Math.max(0, quality)) / 100);
    return new Uint8Array(await jpeg.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

/** A share picture above this many bytes is re-encoded before it goes to WeChat. */
export const SHARE_PICTURE_LIMIT = 131072;

/** The quality a share picture of `length` bytes is re-encoded at, or undefined when it goes as it is. */
export function shareQuality(length: number): number | undefined {
  return length > SHARE_PICTURE_LIMIT ? Math.trunc((SHARE_PICTURE_LIMIT / length) * 100) : undefined;
}

/** A captured PNG made fit for a share: unchanged up to the limit, re-encoded above it. */
export async function sharePicture(png: Uint8Array): Promise<Uint8Array> {
  const quality = shareQuality(png.length);
  return quality === undefined ? png : imageComporessList(png, quality);
}
