/*
 * Holds the pieces the result page puts into its tabs: the tab bar, a word's row and a
 * recommendation's card. They keep no state; the page passes in data and callbacks, and only the
 * card navigates by itself.
 */
import { G } from '../../utils/global';
import { WordPlayButton } from './components/word_play_button';
import type { FocusItem } from './models/focus_item';
import type { WordItem } from './models/word_item';
import { dayOf } from './records_state';

export type Tab = 1 | 2 | 3;
/**
 * The index, not the place in this array, is what the page compares when it picks a tab's content
 * and buttons.
 */
const TABS: Array<{ title: string; index: Tab }> = [
  { title: '单词', index: 1 },
  { title: '挑战者', index: 2 },
  { title: '学习推荐', index: 3 },
];

export function Tabs({ current, onTap }: { current: Tab; onTap: (tab: Tab) => void }) {
  return (
    <div className="tx-result-tabs" role="tablist">
      {TABS.map(({ title, index }) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={current === index}
          className="tx-result-tab"
          onClick={() => onTap(index)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}

/**
 * The phonetic, count and rate texts are not worked out here: shownWords must have run
 * fillDisplayTexts on the word first, or the fallbacks leave gaps. Any mark other than 1, null
 * included, draws the wrong icon, matching how hasWrongWords judges a word.
 */
export function WordRow({ word, onOpen }: { word: WordItem; onOpen: () => void }) {
  return (
    <li className="tx-result-word">
      <WordPlayButton className="tx-result-play" title={word.title} url={word.play ?? ''} />
      <button type="button" className="tx-result-word-text" style={{ width: G.screenWidth() * 0.7 }} onClick={onOpen}>
        <span className="tx-result-word-title">{word.title}</span>
        <span className="tx-result-word-sub">
          [{word.phoneticAccent}] {word.rightCountStr ?? ''}人听写过,正确率{word.rightPrecent ?? ''}
        </span>
      </button>
      <img
        className="tx-result-mark"
        src={`lib/assets/images/zuviverar/${word.right === 1 ? 'icon_correct' : 'icon_error'}.png`}
        alt={word.right === 1 ? '正确' : '错误'}
        width={44}
        height={44}
      />
    </li>
  );
}

/**
 * An empty or absent img_url leaves out the picture, since an img with an empty src would have
 * nothing to show; the mask and texts are still drawn.
 */
export function FocusCard({ focus }: { focus: FocusItem }) {
  return (
    <button
      type="button"
      className="tx-result-focus"
      style={{ height: G.screenWidth() * 0.4 }}
      onClick={() => void G.pushNamed('/zuviverar_items', { arguments: { qid: focus.qid } })}
    >
      {(focus.img_url ?? '') !== '' && <img className="tx-result-focus-fill" src={focus.img_url} alt="" />}
      <img className="tx-result-focus-fill" src="lib/assets/images/zuviverar/mask.png" alt="" />
      <span className="tx-result-focus-title">{focus.title ?? ''}</span>
      <span className="tx-result-focus-owner">
        {G.getAvatar(focus.user_avatar ?? '', 30, 30)}
        <span>{focus.user_count ?? 0}位挑战者</span>
      </span>
      <span className="tx-result-focus-date">{dayOf(focus.created_at)}</span>
    </button>
  );
}
