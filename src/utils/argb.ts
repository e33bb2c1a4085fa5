/** A colour as 0xAARRGGBB, the form the design values are written in. */
export type Argb = number;

/** The CSS form of an 0xAARRGGBB colour; alpha 0 is fully transparent. */
export function argb(color: Argb): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The same colour at opacity 0.5 (alpha 128). */
export function fade(color: Argb): Argb {
  return ((0x80 << 24) | (color & 0xffffff)) >>> 0;
}
