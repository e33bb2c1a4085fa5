import { AVATAR_PICTURE, G } from '../../../utils/global';
import type { BookChapter } from '../models/book_chapter';
import { AtxItemStatus } from './item_status';
import './chapter_card.css';

export interface ChapterCardProps {
  chapter: BookChapter;
  onTap: (chapter: BookChapter) => void;
  /** The manual list's textbook sheet: rounder corners and the owner's picture always from the network. */
  inSheet?: boolean;
}

const SHADE_PICTURE = 'lib/assets/images/zuviverar/mask.png';

/** The pictures a card draws of its own, for the screens that fetch theirs ahead. */
export const chapterCardPictures: readonly string[] = [SHADE_PICTURE, AVATAR_PICTURE];

// An address of "" loads nothing; the card then keeps its plain fill.
const picture = (url: string | undefined) => (url ? url : undefined);

/** A textbook chapter, which is a ready word list: its picture, name, owner, challengers and the user's result. */
export function ChapterCard({ chapter, onTap, inSheet = false }: ChapterCardProps) {
  const background = picture(chapter.cover_url) ?? picture(chapter.user_url);
  const avatar = chapter.user_avatar ?? '';
  const userCount = chapter.user_count ?? 0;
  return (
    <button
      type="button"
      className={inSheet ? 'chapter-card chapter-card-sheet' : 'chapter-card'}
      style={{ height: G.screenWidth() * 0.35 }}
      onClick={() => onTap(chapter)}
    >
      {background && <img className="chapter-card-cover" src={background} alt="" />}
      <img className="chapter-card-mask" src={SHADE_PICTURE} alt="" />
      <span className="chapter-card-name">{chapter.chapter_name ?? ''}</span>
      <span className="chapter-card-avatar" aria-hidden="true">
        {inSheet ? picture(avatar) && <img src={avatar} alt="" width={30} height={30} /> : G.getAvatar(avatar, 30, 30)}
      </span>
      <span className="chapter-card-users">{`${userCount}位挑战者`}</span>
      <span className="chapter-card-status">
        <AtxItemStatus
          width={50}
          height={25}
          isComplete={chapter.is_complete ?? false}
          rightCount={chapter.right_count ?? 0}
          totalCount={chapter.item_count ?? 0}
        />
      </span>
    </button>
  );
}
