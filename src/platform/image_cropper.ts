// The image cropper's file operations: decode a picture to a smaller copy, and cut a rectangle out
// of one. Pictures are decoded off-canvas and drawn only at their target size, so a large phone photo
// never needs a canvas bigger than the browser allows.

/** A rectangle in fractions (0 to 1) of a picture's width and height. */
export interface FractionalArea {
  left: number;
  top: number;
  width: number;
  height: number;
}

// iOS web views refuse canvases above 4096 x 4096 pixels.
const MAX_CANVAS_PIXELS = 4096 * 4096;
const JPEG_QUALITY = 0.92;

/** The size that fits inside max width and height (never larger than the picture) and a canvas. */
export function fitSize(width: number, height: number, maxWidth: number, maxHeight: number) {
  let scale = Math.min(1, maxWidth / width, maxHeight / height);
  const pixels = width * scale * (height * scale);
  const capped = pixels > MAX_CANVAS_PIXELS;
  if (capped) scale *= Math.sqrt(MAX_CANVAS_PIXELS / pixels);
  // Rounding up could pass the cap by a row.
  const side = capped ? Math.floor : Math.round;
  return { width: Math.max(1, side(width * scale)), height: Math.max(1, side(height * scale)) };
}

function decode(file: Blob): Promise<ImageBitmap> {
  return createImageBitmap(file, { imageOrientation: 'from-image' });
}

async function draw(
  width: number,
  height: number,
  paint: (ctx: CanvasRenderingContext2D) => void,
  name: string,
): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  // JPEG has no transparency: transparent parts come out white, not black.
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, width, height);
  ctx.imageSmoothingQuality = 'high';
  paint(ctx);
  const blob = await new Promise<Blob>((resolve, reject) => {
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('JPEG encoding failed'))), 'image/jpeg', JPEG_QUALITY);
  });
  canvas.width = 0;
  canvas.height = 0;
  return new File([blob], name, { type: 'image/jpeg' });
}

/** A copy of the picture no larger than the given width and height, upright by its orientation tag. */
export async function sampleImage(file: Blob, maxWidth: number, maxHeight: number): Promise<File> {
  const bitmap = await decode(file);
  try {
    const size = fitSize(bitmap.width, bitmap.height, maxWidth, maxHeight);
    return await draw(
      size.width,
      size.height,
      (ctx) => ctx.drawImage(bitmap, 0, 0, size.width, size.height),
      'sample.jpg',
    );
  } finally {
    bitmap.close();
  }
}

/** The part of the picture inside `area`, at the picture's own resolution. */
export async function cropImage(file: Blob, area: FractionalArea): Promise<File> {
  const bitmap = await decode(file);
  try {
    const sx = area.left * bitmap.width;
    const sy = area.top * bitmap.height;
    const sw = area.width * bitmap.width;
    const sh = area.height * bitmap.height;
    const width = Math.max(1, Math.round(sw));
    const height = Math.max(1, Math.round(sh));
    return await draw(width, height, (ctx) => ctx.drawImage(bitmap, sx, sy, sw, sh, 0, 0, width, height), 'crop.jpg');
  } finally {
    bitmap.close();
  }
}
