import { type PointerEvent, useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../platform/navigator';
import { CameraRouteArgs } from '../../routes/native_route_args/camera_route_args';
import { WordCardRouteArgs } from '../../routes/native_route_args/word_card_route_args';
import { customAppbar } from '../../utils/custom_appbar';
import { G } from '../../utils/global';
import { useSingleFlight } from '../../utils/use_single_flight';
import { AButton } from '../../widget_components/a_button/a_button';
import { ADialog } from '../../widget_components/a_dialog/a_dialog';
import { WordPlayButton } from './components/word_play_button';
import { BookSheetView, useBookSheet } from './manual_book_sheet';
import {
  allStringMatches,
  CLIPBOARD_WORD,
  hasTitle,
  isUnchangedEdit,
  type ManualWord,
  readManualList,
  saveManualList,
} from './manual_words';
import { QuestionsCreate } from './models/questions_create';
import { ReqTX, wordsText } from './models/req_tx';
import type { WordItem } from './models/word_item';
import { WordSearch } from './models/word_search';
import { WordSearchList } from './models/word_search_list';
import './manual.css';

export interface ZuviverarManualArgs {
  paramsWordsList: unknown[];
  qid: number;
}

const CLIPBOARD_DELAY_MS = 3000;

function printFailure(what: string, e: unknown): void {
  console.log(`${what}: ${e instanceof Error ? e.message : String(e)}`);
}

/** "手动录词": the word list of the next dictation, gathered by typing, pasting, photos and textbooks. */
export default function ZuviverarManual({ args }: { args: unknown }) {
  const { paramsWordsList, qid } = args as ZuviverarManualArgs;
  const nav = useNavigator();
  const [wordsList, setWordsList] = useState<ManualWord[]>([]);
  const listRef = useRef<ManualWord[]>([]);
  const givenWords = useRef<string[]>([]);
  const [inputText, setInputText] = useState('');
  const typed = useRef('');
  const inputEl = useRef<HTMLInputElement>(null);
  const [searchResult, setSearchResult] = useState<WordSearch[]>([]);
  const [showSearch, setShowSearch] = useState(false);
  const [showBook, setShowBook] = useState(false);
  const [showGuide, setShowGuide] = useState(false);
  const guideShown = useRef(false);
  guideShown.current = showGuide;
  const [guideStep, setGuideStep] = useState(1);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const askedClipboard = useRef<string | null>(null);
  const alive = useRef(true);

  const commit = useCallback((list: ManualWord[], save: boolean) => {
    listRef.current = list;
    if (alive.current) setWordsList(list);
    if (save) saveManualList(list);
  }, []);

  const sheet = useBookSheet((title) => hasTitle(listRef.current, title));

  const clearInput = useCallback(() => {
    typed.current = '';
    setInputText('');
    setSearchResult([]);
    setShowSearch(false);
  }, []);

  const getSubjectsWords = useCallback(
    async (words: string) => {
      let found: WordSearchList[];
      try {
        const res = await ReqTX.getSubjectsWords(words).requstList({
          jsonDecode: WordSearchList.listFromJson,
          showLoading: false,
        });
        found = res.data ?? [];
      } catch (e) {
        printFailure('subjects/words', e);
        return;
      }
      // Titles are looked for at the moment the answer lands, so overlapping lookups never add one twice.
      const list = [...listRef.current];
      for (const w of found) {
        const title = w.title ?? '';
        if (hasTitle(list, title)) continue;
        list.push({ title, play: w.play ?? '', phonetic: w.phoneticAccent });
      }
      commit(list, true);
      if (alive.current) clearInput();
    },
    [commit, clearInput],
  );

  const getClipboardData = useCallback(async () => {
    if (guideShown.current) {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => void getClipboardData(), CLIPBOARD_DELAY_MS);
      return;
    }
    let text: string | undefined;
    try {
      text = (await G.getClipboardData())?.text;
    } catch (e) {
      printFailure('clipboard', e);
      return;
    }
    if (!text || !alive.current || text === askedClipboard.current) return;
    const matches = allStringMatches(text, CLIPBOARD_WORD);
    if (matches.length === 0) return;
    askedClipboard.current = text;
    await ADialog.confirm(
      nav,
      () => {
        void getSubjectsWords(wordsText(matches));
        G.setClipboardData();
      },
      '检测到您复制的内容含有英文，是否快速录入单词？',
      '提示',
    );
  }, [nav, getSubjectsWords]);

  // Opening: the stored list first, then the textbook data and the words the page was opened with.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per opening
  useEffect(() => {
    alive.current = true;
    const start = setTimeout(() => {
      commit(readManualList(), false);
      void sheet.getBookVersion();
      const given = paramsWordsList.filter((w): w is string => typeof w === 'string');
      if (given.length > 0) {
        givenWords.current = given;
        void getSubjectsWords(wordsText(given));
      }
    }, 0);
    timer.current = setTimeout(() => void getClipboardData(), CLIPBOARD_DELAY_MS);
    return () => {
      alive.current = false;
      clearTimeout(start);
      clearTimeout(timer.current);
    };
  }, []);

  const getWordSearch = async (text: string) => {
    if (text === '') {
      setSearchResult([]);
      setShowSearch(false);
      return;
    }
    try {
      const res = await ReqTX.getWordSearch(text).requstList({
        jsonDecode: WordSearch.listFromJson,
        showLoading: false,
      });
      // Only the answer for what the input holds now is shown; an older one is dropped.
      if (!alive.current || typed.current !== text) return;
      setSearchResult(res.data ?? []);
      setShowSearch(true);
    } catch (e) {
      printFailure('en_words/search', e);
    }
  };

  const onInput = (text: string) => {
    typed.current = text;
    setInputText(text);
    void getWordSearch(text);
  };

  const getSelectWord = async (index: number) => {
    const word = searchResult[index]?.word ?? '';
    if (hasTitle(listRef.current, word)) {
      await ADialog.alert(nav, '该单词已存在');
      return;
    }
    await getSubjectsWords(word);
  };
  const [selectWord] = useSingleFlight(getSelectWord);

  const removeWord = (title: string, { hideDialog = false }: { hideDialog?: boolean } = {}) => {
    const remove = () => {
      const list = [...listRef.current];
      const at = list.map((w) => w.title).lastIndexOf(title);
      if (at < 0) return;
      list.splice(at, 1);
      commit(list, true);
    };
    if (hideDialog) remove();
    else void ADialog.confirm(nav, remove, '确定删除该单词？', '提示');
  };

  const removeAll = () => {
    void ADialog.confirm(nav, () => commit([], true), '确定清空单词列表？', '提示');
  };

  const createWords = async () => {
    const titles = listRef.current.map((w) => w.title);
    for (const t of titles) console.log(t);
    let created: QuestionsCreate | undefined;
    try {
      const res = await ReqTX.createQuestions(wordsText(titles)).requst({ jsonDecode: QuestionsCreate.fromJson });
      created = res.data;
    } catch (e) {
      printFailure('questions/create_word', e);
      return;
    }
    if (!created) return;
    await G.pushNamed('/zuviverar_items', { arguments: { qid: created.qid }, isReplace: true });
  };

  const canCreateWords = async () => {
    if (listRef.current.length === 0) {
      await ADialog.alert(nav, '您还未添加任何单词!', { title: '提示' });
      return;
    }
    if (qid > 0 && isUnchangedEdit(listRef.current, givenWords.current)) {
      console.log('无删改--跳转任务单');
      void G.pushNamed('/zuviverar_items', { arguments: { qid }, isReplace: true });
      return;
    }
    if (qid > 0) console.log('有删改继续');
    await createWords();
  };
  const [startDictation] = useSingleFlight(canCreateWords);

  // Words ticked in the textbook sheet are stored at once, so closing the page keeps them.
  const setInnerWord = (value: boolean | undefined, word: WordItem) => {
    const checked = value ?? false;
    if (checked) {
      if (!hasTitle(listRef.current, word.title)) {
        commit([...listRef.current, { title: word.title, play: word.play ?? '', phonetic: word.phoneticAccent }], true);
      }
    } else {
      removeWord(word.title, { hideDialog: true });
    }
    sheet.setChecked(word, checked);
  };

  const openCamera = () => {
    void G.pushNamed('/open_camera', {
      arguments: new CameraRouteArgs({
        clip: true,
        hiddenAlbum: false,
        gotImage: (image, width, height) => {
          if (!image) return;
          void G.pushNamed('/zuviverar_camera', { arguments: { image, width, height } });
        },
      }),
    });
  };

  const openWordCard = (title: string) => {
    inputEl.current?.blur();
    void G.pushNamed('/word_card', {
      arguments: new WordCardRouteArgs(title, { hiddenCollect: true, hiddenEvaluation: true }),
    });
  };

  const openVideos = () => {
    clearTimeout(timer.current);
    void G.pushNamed('/zuviverar_videos');
  };

  // A tap outside the input puts the keyboard away.
  const dropFocus = (event: PointerEvent<HTMLDivElement>) => {
    if (event.target === inputEl.current) return;
    inputEl.current?.blur();
  };

  return (
    <div className="tx-manual" onPointerDown={dropFocus}>
      {customAppbar('手动录词', { context: nav, borderBottom: false })}
      <div className="tx-manual-body">
        <div className="tx-manual-input">
          <input
            ref={inputEl}
            type="text"
            aria-label="输入单词"
            placeholder="请输入要听写的单词, 如'hello'"
            value={inputText}
            autoComplete="off"
            autoCapitalize="off"
            spellCheck={false}
            onChange={(e) => onInput(e.target.value)}
          />
          {inputText === '' ? (
            <>
              <button type="button" className="tx-manual-icon" onClick={openCamera}>
                <img src="lib/assets/images/zuviverar/icon-camera.png" alt="" width={22} height={22} />
                <span>拍照</span>
              </button>
              <button type="button" className="tx-manual-icon" onClick={() => setShowBook(true)}>
                <img src="lib/assets/images/zuviverar/icon-book.png" alt="" width={22} height={22} />
                <span>教材</span>
              </button>
            </>
          ) : (
            <button type="button" className="tx-manual-clear" aria-label="清除输入" onClick={clearInput}>
              <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
                <circle cx="12" cy="12" r="10" fill="rgba(0,0,0,0.5)" />
                <path d="M8 8l8 8M16 8l-8 8" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
              </svg>
            </button>
          )}
        </div>
        <div className="tx-manual-area">
          {wordsList.length === 0 && (
            <div className="tx-manual-tips">
              <div className="tx-manual-tips-head">
                <img src="lib/assets/images/zuviverar/robotman.png" alt="" width={42} height={58} />
                <div>
                  <p>听写清单空空如也</p>
                  <p>赶紧添加吧~</p>
                </div>
              </div>
              <p className="tx-manual-tip">复制文本内容，快速识别录入</p>
              <button type="button" className="tx-manual-tip" onClick={() => setShowGuide(true)}>
                点击查看如何添加单词
              </button>
              <button type="button" className="tx-manual-tip" onClick={openVideos}>
                点击查看引导视频
              </button>
            </div>
          )}
          <ul className="tx-manual-words" aria-label="听写清单">
            {wordsList.map((w) => (
              <li key={w.title} className="tx-manual-word">
                <WordPlayButton className="tx-manual-play" title={w.title} url={w.play} />
                <button type="button" className="tx-manual-word-text" onClick={() => openWordCard(w.title)}>
                  <span className="tx-manual-title">{w.title}</span>
                  <span className="tx-manual-phonetic">[{w.phonetic}]</span>
                </button>
                <button
                  type="button"
                  className="tx-manual-remove"
                  aria-label={`移除 ${w.title}`}
                  onClick={() => removeWord(w.title)}
                >
                  <img src="lib/assets/images/zuviverar/manual_delete.png" alt="" width={20} height={20} />
                  <span>移除</span>
                </button>
              </li>
            ))}
          </ul>
          <div className="tx-manual-bottom">
            {AButton.normal(
              <span className="tx-manual-start">
                <span className="tx-manual-start-main">开始听写</span>
                <span className="tx-manual-start-count">{wordsList.length}个单词</span>
              </span>,
              { type: 'info', width: 150, height: 50, onPressed: startDictation },
            )}
            {wordsList.length > 0 && (
              <button type="button" className="tx-manual-clear-all" onClick={removeAll}>
                <img src="lib/assets/images/zuviverar/manual_delete.png" alt="" width={20} height={20} />
                <span>清空</span>
              </button>
            )}
          </div>
          {showSearch && (
            <>
              <button
                type="button"
                className="tx-manual-mask"
                aria-label="收起联想"
                onClick={() => {
                  setShowSearch(false);
                  setSearchResult([]);
                }}
              />
              <ul className="tx-manual-suggestions" aria-label="联想单词">
                {searchResult.map((r, i) => (
                  <li key={`${r.id}-${r.word}`}>
                    <button type="button" onClick={() => selectWord(i)}>
                      {`${r.word} : ${r.explain}`}
                    </button>
                  </li>
                ))}
              </ul>
            </>
          )}
        </div>
      </div>
      {showBook && (
        <BookSheetView sheet={sheet} onClose={() => setShowBook(false)} onWordChecked={(w, v) => setInnerWord(v, w)} />
      )}
      {showGuide && (
        <div className="tx-manual-guide">
          {guideStep === 1 ? (
            <button type="button" className="tx-manual-guide-1" aria-label="引导第一步" onClick={() => setGuideStep(2)}>
              <img src="lib/assets/images/zuviverar/step1.png" alt="" />
            </button>
          ) : (
            <button
              type="button"
              className="tx-manual-guide-2"
              aria-label="引导第二步"
              onClick={() => {
                setGuideStep(1);
                setShowGuide(false);
              }}
            >
              <img src="lib/assets/images/zuviverar/step2.png" alt="" />
            </button>
          )}
        </div>
      )}
    </div>
  );
}
