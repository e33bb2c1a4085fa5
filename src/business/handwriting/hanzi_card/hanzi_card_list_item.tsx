import { Mizige } from '../components/mizige';
import { RatingImage } from '../components/rating_image';
import type { HanziWrittenInfo } from './model/hanzi_written_info';

export interface CardGridLayout {
  /** The spacing s: the grid's free border is s / 2 on every side. */
  spacing: number;
  columns: number;
  width: number;
  height: number;
}

/** At least three columns of about 120 across the screen, the border as wide as it can be from 60 down to 15. */
export function cardGridLayout(screenWidth: number): CardGridLayout {
  let s = 60;
  while (Math.floor((screenWidth - s) / 120) < 3 && s > 15) s -= 5;
  const columns = Math.max(3, Math.floor((screenWidth - s) / 120));
  const width = (screenWidth - s) / columns;
  return { spacing: s, columns, width, height: width - s / 2 + 15 + s / 4 };
}

/** One written sample on its rice grid with its stars; a tap asks the host to replay it. */
export function HanziCardListItem({
  info,
  size,
  onTap,
  spacing,
}: {
  info: HanziWrittenInfo;
  size: { width: number; height: number };
  onTap: (rwId: number) => void;
  spacing: number;
}) {
  const grid = size.width - spacing;
  return (
    <button
      type="button"
      className="hanzi-card-item"
      style={{ width: size.width, height: size.height }}
      aria-label="回放这次书写"
      data-rw-id={info.rwId}
      onClick={() => onTap(info.rwId)}
    >
      <span
        className="hanzi-card-item-grid"
        style={{ width: grid, height: grid, margin: `${spacing / 2}px ${spacing / 2}px 0` }}
      >
        <Mizige
          color={0xfff21a1c}
          alignment="center"
          child={
            <img
              src={info.recordsWordUrl}
              alt=""
              style={{ width: grid * 0.8, height: grid * 0.8, objectFit: 'contain' }}
            />
          }
        />
      </span>
      <span className="hanzi-card-item-stars" style={{ marginTop: spacing / 4 }}>
        <RatingImage
          starLevel={info.starLevel}
          label="熟练度: "
          size={12}
          alignment="center"
          spacing={2}
          color={0xfffcc46b}
        />
      </span>
    </button>
  );
}
