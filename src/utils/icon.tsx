import type { ReactElement } from 'react';
import './icon.css';

/** A glyph of the app's icon font "iconfont": a square of `size` logical pixels, hidden from screen readers. */
function glyph(codePoint: number, size: number, color: string | undefined): ReactElement {
  return (
    <i
      className="k-icon"
      aria-hidden="true"
      style={{ width: size, height: size, fontSize: size, color: color ?? 'currentColor' }}
    >
      {String.fromCodePoint(codePoint)}
    </i>
  );
}

/** The right arrow of list rows. */
export function icontupian6(color: string, size: number): ReactElement {
  return glyph(0xe60f, size, color);
}

/** The stepper's minus. */
export function iconjian(color: string): ReactElement {
  return glyph(0xe713, 30, color);
}

/** A cart; without a colour it takes the surrounding text colour. */
export function icongouwuche({ color, size = 18 }: { color?: string; size?: number } = {}): ReactElement {
  return glyph(0xe606, size, color);
}

/** The back arrow. */
export function icontupian8(color: string): ReactElement {
  return glyph(0xe611, 16, color);
}

export function icontupian5(color: string): ReactElement {
  return glyph(0xe60e, 18, color);
}

/** The stepper's plus. */
export function iconjaifill(color: string): ReactElement {
  return glyph(0xe6e0, 30, color);
}

export function icontupian3(color: string): ReactElement {
  return glyph(0xe60a, 20, color);
}

export function icontupian11(color: string): ReactElement {
  return glyph(0xe614, 20, color);
}

export function icontupian(color: string): ReactElement {
  return glyph(0xe607, 20, color);
}
