import type { Argb } from '../../../utils/argb';
import { TintedImage } from './tinted_image';
import './rating_image.css';

export type StarKind = 'full' | 'half' | 'default';

const star = (kind: StarKind) => `lib/assets/images/handwriting/rating_${kind}.png`;

/** The three stars, for the screens that fetch their pictures ahead. */
export const ratingImagePictures: readonly string[] = (['full', 'half', 'default'] as const).map(star);

/** Star i (1 to 5) is full from i, half from i − 0.5, else empty. */
export function starKinds(starLevel: number): StarKind[] {
  return [1, 2, 3, 4, 5].map((i) => (starLevel >= i ? 'full' : starLevel >= i - 0.5 ? 'half' : 'default'));
}

export interface RatingImageProps {
  starLevel: number;
  label: string;
  size: number;
  alignment: 'start' | 'center' | 'end';
  spacing: number;
  color: Argb;
}

/** A proficiency as five stars after a label. */
export function RatingImage({ starLevel, label, size, alignment, spacing, color }: RatingImageProps) {
  const kinds = starKinds(starLevel);
  const full = kinds.filter((k) => k === 'full').length;
  const half = kinds.includes('half') ? '半' : '';
  return (
    <div
      className="rating-image"
      role="img"
      aria-label={`${label}${full}${half}颗星`}
      style={{ justifyContent: alignment, fontSize: size }}
    >
      {label !== '' && <span className="rating-image-label">{label}</span>}
      {kinds.map((kind, i) => (
        <TintedImage
          // biome-ignore lint/suspicious/noArrayIndexKey: the five stars are fixed places
          key={i}
          src={star(kind)}
          color={color}
          style={{ width: size, height: size, marginRight: spacing, flex: 'none' }}
        />
      ))}
    </div>
  );
}
