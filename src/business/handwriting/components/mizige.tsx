import type { ReactNode } from 'react';
import type { Argb } from '../../../utils/argb';
import { TintedImage } from './tinted_image';
import './mizige.css';
import './model_font';

const GRID_PICTURE = 'lib/assets/images/handwriting/icon_matts.png';

/** The grid's picture, for the screens that fetch theirs ahead. */
export const mizigePictures: readonly string[] = [GRID_PICTURE];

export type MizigeAlignment = 'center' | 'start' | 'end';

/** The rice grid a character is written on; it fills the square its parent gives it. */
export function Mizige({
  color,
  alignment = 'center',
  child,
}: {
  color: Argb;
  alignment?: MizigeAlignment;
  child?: ReactNode;
}) {
  return (
    <div className="mizige">
      <TintedImage src={GRID_PICTURE} color={color} style={{ position: 'absolute', inset: 0 }} />
      {child !== undefined && (
        <div className="mizige-child" style={{ alignItems: alignment, justifyContent: alignment }}>
          {child}
        </div>
      )}
    </div>
  );
}
