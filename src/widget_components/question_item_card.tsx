import { G } from '../utils/global';
import './question_item_card.css';

export interface QuestionItemCardProps {
  title?: string;
  avatar?: string;
  /** The service's date text, year first; its first 10 characters (the date) show. */
  createdAt?: string;
  coverUrl?: string;
  rightCount?: number;
  /** A newly picked cover; shown instead of `coverUrl`. */
  coverBase64?: string;
}

/** A dictation word list's picture card as others see it once it is public. */
export function QuestionItemCard({
  title,
  avatar,
  createdAt,
  coverUrl,
  rightCount,
  coverBase64,
}: QuestionItemCardProps) {
  // The browser reads the picture's own format, whatever the label says.
  const cover = coverBase64 === undefined ? (coverUrl ?? '') : `data:image/jpeg;base64,${coverBase64}`;
  return (
    <div className="question-item-card">
      {cover !== '' && <img className="question-item-card-fill" src={cover} alt="" />}
      <img className="question-item-card-fill" src="lib/assets/images/zuviverar/mask.png" alt="" />
      <span className="question-item-card-title">{title ?? ''}</span>
      <span className="question-item-card-avatar">{G.getAvatar(avatar ?? '', 30, 30)}</span>
      {/* The card does not count challengers: any count but 0 reads as one. */}
      {rightCount !== 0 && <span className="question-item-card-challengers">1位挑战者</span>}
      <span className="question-item-card-date">{(createdAt ?? '').slice(0, 10)}</span>
    </div>
  );
}
