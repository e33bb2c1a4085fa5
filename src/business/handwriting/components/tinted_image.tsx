import type { CSSProperties } from 'react';
import { type Argb, argb } from '../../../utils/argb';

/** A picture drawn in one colour through its own shape (its alpha), as an image tint would. */
export function TintedImage({ src, color, style }: { src: string; color: Argb; style?: CSSProperties }) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      className="tinted-image"
      style={{ display: 'block', backgroundColor: argb(color), mask, WebkitMask: mask, ...style }}
    />
  );
}
