/*
 * Renders one word list and turns taps on it into calls on the object that useItems returns. That
 * object holds the state: it supplies the item, the words already split into checked and ignored,
 * the publication flag and the handlers, and the components here keep no copy of them. Ticking a
 * word goes up through setIngore, and a later render places its row in the other list. Loading,
 * failure and retry are left to LoadBody, which wraps the content below the app bar.
 */
import { LoadBody } from '../../screen_data/load_views';
import { customAppbar } from '../../utils/custom_appbar';
import { G } from '../../utils/global';
import { useSingleFlight } from '../../utils/use_single_flight';
import { AButton } from '../../widget_components/a_button/a_button';
import { ACheckBox } from '../../widget_components/a_checkbox/a_checkbox';
import { hasCustomPlay, PeopleIcon, PronounceButton, RefreshIcon } from './items_parts';
import type { QuestionsItem } from './models/questions_item';
import type { WordItem } from './models/word_item';
import { useItems } from './use_items';
import './items.css';

/**
 * Taken from the hook itself, so a change to what useItems returns reaches the prop types here
 * without a second declaration.
 */
type Items = ReturnType<typeof useItems>;

/**
 * A missing checked value counts as unticked for both the row's class and its box. A tap plays the
 * owner's recording when there is one and the word's play address otherwise; an absent address
 * becomes an empty string.
 */
function WordRow({ word, page }: { word: WordItem; page: Items }) {
  const custom = hasCustomPlay(word);
  return (
    <li className={word.checked === true ? 'tx-items-word' : 'tx-items-word tx-items-ignored'}>
      <PronounceButton
        word={word}
        onTap={() => void G.audioPlay(custom ? (word.custom_play ?? '') : (word.play ?? ''), page.nav)}
        onLongPress={() => page.readWord(word)}
      />
      <div className="tx-items-texts">
        <div className="tx-items-line">
          <span className="tx-items-title">{word.title}</span>
        </div>
        <div className="tx-items-line tx-items-small">
          <span>[{word.phoneticAccent}]</span>
          <span>{`${word.rightCountStr ?? ''}人听写过,正确率${word.rightPrecent ?? ''}`}</span>
        </div>
        <button
          type="button"
          className="tx-items-card"
          aria-label={`${word.title} 单词卡`}
          onClick={() => page.openWordCard(word)}
        />
      </div>
      <span className="tx-items-check">
        <ACheckBox
          value={word.checked ?? false}
          width={20}
          ariaLabel={`听写 ${word.title}`}
          onChanged={(v) => page.setIngore(word, v)}
        />
      </span>
    </li>
  );
}

/**
 * user_self 1 brings the publish box; otherwise the avatar and the day of creation are shown, cut
 * from the timestamp: '2024-03-01 10:00:00' becomes '2024-03-01'.
 */
function TopRow({ item, page }: { item: QuestionsItem; page: Items }) {
  // The box discards the value it is handed and is drawn from page.isPublic, so it shows a new
  // state only once the page has it.
  const [runPublicClick] = useSingleFlight(page.publicClick);
  return (
    <div className="tx-items-top">
      {item.user_self === 1 ? (
        <ACheckBox value={page.isPublic === 1} width={20} label="对外公开" onChanged={() => runPublicClick()} />
      ) : (
        <div className="tx-items-creator">
          {G.getAvatar(item.avatar ?? '', 30, 30)}
          <span>{`创建于 ${(item.created_at ?? '').slice(0, 10)}`}</span>
        </div>
      )}
    </div>
  );
}

/**
 * The count can fall to 0 with the start button still enabled, so page.startButton has to deal
 * with the empty case. The badge is left out below 1.
 */
function BottomBar({ page }: { page: Items }) {
  return (
    <div className="tx-items-bottom">
      <button type="button" className="tx-items-action" onClick={page.editList}>
        <RefreshIcon />
        <span>编辑清单</span>
      </button>
      {AButton.normal(
        <span className="tx-items-start">
          <span className="tx-items-start-main">开始听写</span>
          <span className="tx-items-start-count">{page.checked.length}个单词</span>
        </span>,
        { type: 'info', width: 150, height: 45, onPressed: page.startButton },
      )}
      <button type="button" className="tx-items-action" onClick={page.openChallengers}>
        <PeopleIcon />
        <span>挑战者</span>
        {page.userCount >= 1 && <span className="tx-items-badge">{page.userCount}</span>}
      </button>
    </div>
  );
}

/** "任务清单": one word list, its words to dictate or leave out, and the start of a dictation on the host. */
export default function ZuviverarItems({ args }: { args: unknown }) {
  const page = useItems(args);
  const { item, checked, ignored } = page;
  // Both lists share this renderer. item_id identifies a row within one list only: a word that
  // changes lists is mounted anew, with a fresh press state in its PronounceButton.
  const row = (word: WordItem) => <WordRow key={word.item_id} word={word} page={page} />;
  return (
    <div className="tx-items">
      {customAppbar('任务清单', { context: page.nav })}
      <LoadBody state={page.list.state} onRetry={() => void page.list.reload()} emptyText="这个清单还没有单词">
        {item && (
          <>
            <TopRow item={item} page={page} />
            <div className="tx-items-list">
              {ignored.length > 0 && <h2 className="tx-items-heading">听写的单词</h2>}
              <ul aria-label="听写的单词">{checked.map(row)}</ul>
              {ignored.length > 0 && <h2 className="tx-items-heading">忽略的单词</h2>}
              {ignored.length > 0 && <ul aria-label="忽略的单词">{ignored.map(row)}</ul>}
            </div>
            <BottomBar page={page} />
          </>
        )}
      </LoadBody>
    </div>
  );
}
