import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../platform/navigator';
import { G } from '../../../utils/global';
import { HanziSearchListItem } from './hanzi_search_list_item';
import { AlzHanziSearch, type SearchItem } from './model/alz_hanzi_search';
import { HanziSearchReq } from './model/hanzi_search_req';
import { searchAppbar } from './search_appbar';
import './handwriting_hanzi_search.css';

/** Finds characters as the child types; a row opens the character's card. */
export default function HandwritingHanziSearch() {
  const nav = useNavigator();
  const [text, setText] = useState('');
  const [words, setWords] = useState<SearchItem[]>([]);
  const alive = useRef(true);
  // Each change of the text asks anew; only the answer to the latest text is shown.
  const latest = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const queryWordList = async (word: string, seq: number) => {
    try {
      const { data } = await HanziSearchReq.queryWordList(word).requst({
        jsonDecode: AlzHanziSearch.fromJson,
        showLoading: false,
      });
      if (!data || !alive.current || seq !== latest.current) return;
      setWords(data.list);
    } catch {
      // Silent: the rows stay as they were.
    }
  };

  const changed = (value: string) => {
    setText(value);
    const seq = ++latest.current;
    if (value === '') {
      setWords([]);
      return;
    }
    const t = setTimeout(() => {
      timers.current.delete(t);
      void queryWordList(value, seq);
    }, 0);
    timers.current.add(t);
  };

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
    </div>
  );
}
