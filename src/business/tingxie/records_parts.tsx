/*
 * Draws the building blocks of the records page: a card for a dictation list and a row for a wrong
 * or liked word. They hold no records data of their own; values come in as props, and taps, holds
 * and ticks go back out through callbacks, so the parent decides what opens, is deleted or is
 * picked. Absent fields are replaced here by empty texts, zero or false.
 */
import { AVATAR_PICTURE, G } from '../../utils/global';
import { ACheckBox } from '../../widget_components/a_checkbox/a_checkbox';
import { AtxItemStatus } from './components/item_status';
import { useLongPress } from './components/long_press';
import { WordPlayButton, wordPlayButtonPictures } from './components/word_play_button';
import type { MyItem } from './models/my_item';
import type { MyWord } from './models/my_word';
import { dayOf } from './records_state';

const SHADE_PICTURE = 'lib/assets/images/zuviverar/mask.png';

/** The pictures the records draw of their own, for fetching them ahead. */
export const recordsPartsPictures: readonly string[] = [SHADE_PICTURE, AVATAR_PICTURE, ...wordPlayButtonPictures];

export function ListIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M3 5h2v2H3zm4 0h14v2H7zM3 11h2v2H3zm4 0h14v2H7zm-4 6h2v2H3zm4 0h14v2H7z" />
    </svg>
  );
}

/**
 * The card is 0.42 of the screen width high, so 168 on a screen 400 wide. `onOpen` and `onDelete`
 * share one button through the long-press hook, whose handlers are spread onto it.
 */
export function TaskCard({ item, onOpen, onDelete }: { item: MyItem; onOpen: () => void; onDelete: () => void }) {
  const press = useLongPress(onOpen, onDelete);
  // `user_url` is used when `cover_url` is null or undefined. If the result is empty, the cover
  // image is left out rather than drawn with an empty source, and the shade lies on the bare card.
  const cover = item.cover_url ?? item.user_url ?? '';
  return (
    <button
      type="button"
      className="tx-records-card"
      aria-label={item.title ?? ''}
      style={{ height: G.screenWidth() * 0.42 }}
      {...press}
    >
      {cover !== '' && <img className="tx-records-card-fill" src={cover} alt="" />}
      <img className="tx-records-card-fill" src={SHADE_PICTURE} alt="" />
      <span className="tx-records-card-title">{item.title ?? ''}</span>
      <span className="tx-records-card-status">
        <AtxItemStatus
          width={60}
          height={30}
          isComplete={item.is_complete ?? false}
          rightCount={item.right_count ?? 0}
          totalCount={item.item_count ?? 0}
        />
      </span>
      <span className="tx-records-card-owner">
        {G.getAvatar(item.user_avatar ?? '', 30, 30)}
        {item.user_count !== undefined && <span>{item.user_count}位挑战者</span>}
      </span>
      <span className="tx-records-card-date">{dayOf(item.created_at)}</span>
    </button>
  );
}

interface WordRowProps {
  word: MyWord;
  /**
   * The day shown above the row; undefined when the row shares the heading of an earlier one or
   * has no date.
   */
  heading?: string;
  selectMode: boolean;
  onTap: () => void;
  /**
   * Optional, unlike `onTap`: a row without it hands undefined to the long-press hook.
   */
  onLongPress?: () => void;
  onCheck: () => void;
}

/**
 * The checkbox exists only in select mode and reports through `onCheck`; the text button keeps
 * calling `onTap` in both modes, so a parent that wants a tap to tick the row must do so in that
 * callback. The play button sits outside the text button, as buttons must not be nested.
 */
export function WordRow({ word, heading, selectMode, onTap, onLongPress, onCheck }: WordRowProps) {
  const press = useLongPress(onTap, onLongPress);
  return (
    <li className="tx-records-word">
      {heading !== undefined && <div className="tx-records-day">{heading}</div>}
      <div className="tx-records-word-row">
        {selectMode && (
          <ACheckBox value={word.checked ?? false} width={18} onChanged={onCheck} ariaLabel={`选择${word.title}`} />
        )}
        <button type="button" className="tx-records-word-text" {...press}>
          <span className="tx-records-word-title">{word.title}</span>
          <span className="tx-records-word-phonetic">[{word.phoneticAccent}]</span>
        </button>
        <WordPlayButton className="tx-records-play" title={word.title} url={word.play ?? ''} />
      </div>
    </li>
  );
}
