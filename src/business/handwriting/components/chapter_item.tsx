import { G } from '../../../utils/global';
import type { UnitWord } from '../models/unit_word';
import { RatingImage, ratingImagePictures } from './rating_image';
import './chapter_item.css';
import './model_font';

const CIRCLE_PICTURE = 'lib/assets/images/handwriting/circle.png';

/** The pictures a unit draws, for the screens that fetch theirs ahead. */
export const chapterItemPictures: readonly string[] = [CIRCLE_PICTURE, ...ratingImagePictures];

export interface ChapterItemProps {
  /** The card's width; the characters row is an eighth of it high. */
  width: number;
  unit: UnitWord;
  lastStudied: boolean;
  fontSize: number;
  /** Title with the book's name, and no stars nor "已完成". */
  showParentName: boolean;
}

/** A textbook unit: its title, stars or badge and its characters; a tap opens the unit. */
export function ChapterItem({ width, unit, lastStudied, fontSize, showParentName }: ChapterItemProps) {
  const h = width / 8;
  const title = showParentName ? `${unit.parentName} - ${unit.name}` : unit.name;
  const scored = !showParentName && unit.starLevel !== undefined;
  const badge = lastStudied ? '上次学过' : scored ? '已完成' : undefined;
  return (
    <button
      type="button"
      className="chapter-item"
      style={{ width }}
      aria-label={title}
      onClick={() => void G.pushNamed('/handwriting_chapter', { arguments: unit.unitId })}
    >
      <span className="chapter-item-title-row">
        <img src={CIRCLE_PICTURE} alt="" width={17} height={10} />
        <span className="chapter-item-title" style={{ fontSize }}>
          {title}
        </span>
        {scored && (
          <RatingImage
            starLevel={unit.starLevel ?? 0}
            label=""
            size={10}
            alignment="center"
            spacing={2}
            color={0xfffcc46b}
          />
        )}
        <span className="chapter-item-fill" />
        {badge && (
          <span className="chapter-item-badge" style={lastStudied ? undefined : { fontSize: fontSize - 4 }}>
            {badge}
          </span>
        )}
      </span>
      <span className="chapter-item-words" style={{ height: h }}>
        <span className="chapter-item-word-list">
          {unit.unitWordList.map((w) => (
            <span
              key={w.wordId}
              className={w.starLevel === undefined ? 'chapter-item-word unwritten' : 'chapter-item-word'}
              style={{ width: h, height: h, marginRight: 0.2 * h, fontSize: 0.8 * h }}
            >
              {w.word}
            </span>
          ))}
        </span>
        <span className="chapter-item-arrow" style={{ width: 1.1 * h, height: h }} aria-hidden="true">
          ›
        </span>
      </span>
    </button>
  );
}
