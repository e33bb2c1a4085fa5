import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../platform/navigator';
import { errorMessage, failureText } from '../../request/failure_text';
import { WordCardRouteArgs } from '../../routes/native_route_args/word_card_route_args';
import { toastFailure } from '../../screen_data/failure_toast';
import { useTurns } from '../../screen_data/use_turns';
import { G } from '../../utils/global';
import { useSingleFlight } from '../../utils/use_single_flight';
import { ADialog } from '../../widget_components/a_dialog/a_dialog';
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
import { openHostCamera, openPhotoPage } from './open_camera';
import { useBookSheet } from './use_book_sheet';

export interface ZuviverarManualArgs {
  paramsWordsList: unknown[];
  qid: number;
}

const CLIPBOARD_DELAY_MS = 3000;

/** A lookup that failed: its words wait for the retry, so words handed over (photo picks) are not lost. */
export interface LookupFailure {
  words: string;
  reason: string;
}

/**
 * The manual page's state: the stored word list, the typed search, the lookups that add words, the
 * clipboard scan, the guide, and the creation of the dictation list.
 */
export function useManual(args: unknown) {
  const { paramsWordsList, qid } = args as ZuviverarManualArgs;
  const nav = useNavigator();
  const turns = useTurns();
  const [wordsList, setWordsList] = useState<ManualWord[]>([]);
  const listRef = useRef<ManualWord[]>([]);
  const givenWords = useRef<string[]>([]);
  const [inputText, setInputText] = useState('');
  const typed = useRef('');
  const inputEl = useRef<HTMLInputElement>(null);
  const [searchResult, setSearchResult] = useState<WordSearch[]>([]);
  const [showSearch, setShowSearch] = useState(false);
  const [lookupFailure, setLookupFailure] = useState<LookupFailure | null>(null);
  const [showBook, setShowBook] = useState(false);
  const [showGuide, setShowGuide] = useState(false);
  const guideShown = useRef(false);
  guideShown.current = showGuide;
  const [guideStep, setGuideStep] = useState(1);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const askedClipboard = useRef<string | null>(null);

  const commit = useCallback(
    (list: ManualWord[], save: boolean) => {
      listRef.current = list;
      if (turns.alive()) setWordsList(list);
      if (save) saveManualList(list);
    },
    [turns],
  );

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
        console.log(`subjects/words: ${errorMessage(e)}`);
        if (turns.alive()) setLookupFailure({ words, reason: failureText(e) });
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
      if (!turns.alive()) return;
      setLookupFailure((f) => (f?.words === words ? null : f));
      clearInput();
    },
    [commit, clearInput, turns],
  );

  const retryLookup = () => {
    if (lookupFailure) void getSubjectsWords(lookupFailure.words);
  };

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
      console.log(`clipboard: ${errorMessage(e)}`);
      return;
    }
    if (!text || !turns.alive() || text === askedClipboard.current) return;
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
  }, [nav, getSubjectsWords, turns]);

  // Opening: the stored list first, then the textbook data and the words the page was opened with.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per opening
  useEffect(() => {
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
      clearTimeout(start);
      clearTimeout(timer.current);
    };
  }, []);

  const searchTurns = useTurns();
  const getWordSearch = async (text: string) => {
    if (text === '') {
      setSearchResult([]);
      setShowSearch(false);
      return;
    }
    const current = searchTurns.begin();
    try {
      const res = await ReqTX.getWordSearch(text).requstList({
        jsonDecode: WordSearch.listFromJson,
        showLoading: false,
      });
      // Only the answer for what the input holds now is shown; an older one is dropped.
      if (!current() || typed.current !== text) return;
      setSearchResult(res.data ?? []);
      setShowSearch(true);
    } catch (e) {
      console.log(`en_words/search: ${errorMessage(e)}`);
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

  const closeSearch = () => {
    setShowSearch(false);
    setSearchResult([]);
  };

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
      if (!created) throw new TypeError('questions/create_word: no list in the answer');
    } catch (e) {
      toastFailure(e, 'questions/create_word');
      return;
    }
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

  // Taps while the camera is open are ignored.
  const [openCamera] = useSingleFlight(() => openHostCamera(openPhotoPage));

  // Taps while the word card is open are ignored.
  const [openWordCard] = useSingleFlight((title: string) => {
    inputEl.current?.blur();
    return G.pushNamed('/word_card', {
      arguments: new WordCardRouteArgs(title, { hiddenCollect: true, hiddenEvaluation: true }),
    });
  });

  const openVideos = () => {
    clearTimeout(timer.current);
    void G.pushNamed('/zuviverar_videos');
  };

  const guideNext = () => {
    if (guideStep === 1) {
      setGuideStep(2);
      return;
    }
    setGuideStep(1);
    setShowGuide(false);
  };

  return {
    nav,
    inputEl,
    wordsList,
    inputText,
    onInput,
    clearInput,
    searchResult,
    showSearch,
    closeSearch,
    selectWord,
    lookupFailure,
    retryLookup,
    removeWord,
    removeAll,
    startDictation,
    openCamera,
    openWordCard,
    openVideos,
    sheet,
    showBook,
    setShowBook,
    setInnerWord,
    showGuide,
    setShowGuide,
    guideStep,
    guideNext,
  };
}

export type Manual = ReturnType<typeof useManual>;
