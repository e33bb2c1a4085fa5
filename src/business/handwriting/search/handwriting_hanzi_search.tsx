import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../platform/navigator';
import { errorMessage, failureText } from '../../../request/failure_text';
import { LoadEmpty, LoadFailure } from '../../../screen_data/load_views';
import { useTurns } from '../../../screen_data/use_turns';
import { G } from '../../../utils/global';
import { HanziSearchListItem } from './hanzi_search_list_item';
import { AlzHanziSearch, type SearchItem } from './model/alz_hanzi_search';
import { HanziSearchReq } from './model/hanzi_search_req';
import { searchAppbar } from './search_appbar';
import './handwriting_hanzi_search.css';

type Found =
  { status: 'loaded'; words: SearchItem[]; text: string } | { status: 'failed'; reason: string; text: string };

/**
 * Each change of the text asks anew; only the answer to the latest text is taken, and an emptied
 * input drops whatever is on its way. A failed ask says why and asks the same text again on retry.
 */
function useHanziSearch() {
  const turns = useTurns();
  const [text, setText] = useState('');
  const [found, setFound] = useState<Found>({ status: 'loaded', words: [], text: '' });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const ask = (word: string) => {
    const current = turns.begin();
    const t = setTimeout(async () => {
      timers.current.delete(t);
      try {
        const { data } = await HanziSearchReq.queryWordList(word).requst({
          jsonDecode: AlzHanziSearch.fromJson,
          showLoading: false,
        });
        if (data && current()) setFound({ status: 'loaded', words: data.list, text: word });
      } catch (e) {
        console.log(`hanzi search failed: ${errorMessage(e)}`);
        if (current()) setFound({ status: 'failed', reason: failureText(e), text: word });
      }
    }, 0);
    timers.current.add(t);
  };

  const changed = (value: string) => {
    setText(value);
    if (value === '') {
      turns.drop();
      setFound({ status: 'loaded', words: [], text: '' });
      return;
    }
    ask(value);
  };

  return { text, found, changed, retry: () => found.status === 'failed' && ask(found.text) };
}

function Results({ words }: { words: SearchItem[] }) {
  return (
    <ul className="hw-search-list" aria-label="查找结果">
      {words.map((item) => (
        <li key={item.wordId}>
          <HanziSearchListItem
            item={item}
            onTap={
              item.word === undefined
                ? undefined
                : () => void G.pushNamed('/handwriting_hanzi_card', { arguments: item.word })
            }
          />
        </li>
      ))}
    </ul>
  );
}

/** Finds characters as the child types; a row opens the character's card. */
export default function HandwritingHanziSearch() {
  const nav = useNavigator();
  const { text, found, changed, retry } = useHanziSearch();

  const cancel = () => {
    if (text === '') {
      void nav.maybePop();
      return;
    }
    changed('');
  };

  const title = (
    <label className="hw-search-box">
      <img src="lib/assets/images/common/search.png" alt="" width={15} height={15} />
      <input
        type="search"
        className="hw-search-input"
        aria-label="查找汉字"
        placeholder="请输入要查找的汉字，如“人”"
        // The keyboard comes up as the page opens.
        // biome-ignore lint/a11y/noAutofocus: the page exists to take this input
        autoFocus
        value={text}
        onChange={(e) => changed(e.target.value)}
      />
    </label>
  );

  return (
    // A tap that no control takes closes the keyboard.
    // biome-ignore lint/a11y/noStaticElementInteractions: only moves the focus away
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has its own ways out of the input
    <div
      className="hw-search"
      onClick={(e) => {
        if (e.target === e.currentTarget || !(e.target as HTMLElement).closest('input,button,label')) {
          (document.activeElement as HTMLElement | null)?.blur?.();
        }
      }}
    >
      {searchAppbar(title, [
        <button key="cancel" type="button" className="hw-search-cancel" onClick={cancel}>
          取消
        </button>,
      ])}
      {found.status === 'failed' ? (
        <LoadFailure reason={found.reason} onRetry={retry} />
      ) : found.words.length === 0 && found.text !== '' && found.text === text ? (
        <LoadEmpty text="没有找到这个字" />
      ) : (
        <Results words={found.words} />
      )}
    </div>
  );
}
