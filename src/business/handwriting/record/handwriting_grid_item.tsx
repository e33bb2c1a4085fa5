import { Mizige, mizigePictures } from '../components/mizige';
import { RatingImage, ratingImagePictures } from '../components/rating_image';
import type { PractiseCalligraphyItem } from './model/alz_practise_calligraphy_record';

/** The pictures a character draws, for fetching them ahead. */
export const handwritingGridItemPictures: readonly string[] = [...mizigePictures, ...ratingImagePictures];

export interface GridLayout {
  columns: number;
  width: number;
  height: number;
}

/** Columns of at least 180 (never fewer than 2) across the screen less 15; each cell 23 taller than wide. */
export function recordGridLayout(screenWidth: number): GridLayout {
  const columns = Math.max(2, Math.trunc((screenWidth - 15) / 180));
  const width = (screenWidth - 15) / columns;
  return { columns, width, height: width + 23 };
}

/** One practised character on its rice grid, with its proficiency under it; a tap opens its card. */
export function HandwritingGridItem({
  item,
  onTap,
  size,
}: {
  item: PractiseCalligraphyItem;
  onTap?: () => void;
  size: { width: number; height: number };
}) {
  const square = size.width - 15;
  return (
    <button
      type="button"
      className="hw-grid-item"
      style={{ width: size.width, height: size.height }}
      aria-label={item.word ?? '未知的字'}
      disabled={!onTap}
      onClick={onTap}
    >
      <span className="hw-grid-item-square" style={{ width: square, height: square }}>
        <Mizige
          color={0xfff21a1c}
          alignment="center"
          child={
            <span className="hw-kai hw-grid-item-word" style={{ fontSize: square * 0.8 }}>
              {item.word ?? ''}
            </span>
          }
        />
      </span>
      <span className="hw-grid-item-stars">
        <RatingImage
          starLevel={item.starLevel ?? 0}
          label="熟练度:"
          size={15}
          alignment="start"
          spacing={2}
          color={0xfffcc46b}
        />
      </span>
    </button>
  );
}
