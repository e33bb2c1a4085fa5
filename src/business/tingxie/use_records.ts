/*
 * Ties the requests for the three record lists and their totals to one mutable `RecordsState`.
 * Each page that `usePagedList` takes is handed on to that state with its offset, and the totals
 * reach it through `takeListInfo`. Picks and clears change the state in place, so they go through
 * `setState`, which also triggers the redraw. After a delete, an ignore or a collect, the rows are
 * not edited locally: `needRefresh` fetches the totals and the affected list again. Work that
 * finishes late asks `turns.alive()` before it touches the state or the lists.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { useNavigator } from '../../platform/navigator';
import { failureText } from '../../request/failure_text';
import { WordCardRouteArgs } from '../../routes/native_route_args/word_card_route_args';
import { toastFailure } from '../../screen_data/failure_toast';
import { useLoad } from '../../screen_data/use_load';
import { type PagedList, usePagedList } from '../../screen_data/use_paged_list';
import { useTurns } from '../../screen_data/use_turns';
import { G } from '../../utils/global';
import { useSingleFlight } from '../../utils/use_single_flight';
import { ADialog } from '../../widget_components/a_dialog/a_dialog';
import { ListInfo } from './models/list_info';
import { MyItem } from './models/my_item';
import { MyWord } from './models/my_word';
import { QuestionsCreate } from './models/questions_create';
import { ReqTX, wordsText } from './models/req_tx';
import {
  dayOf,
  dictationChoice,
  MAX_DICTATION_WORDS,
  RECORDS_PAGE,
  type RecordsKind,
  RecordsState,
} from './records_state';

/**
 * The order is a contract: the position here is the index into `lists` and into the totals in
 * `countOf`. Moving a tab means moving its entry in both.
 */
export const TABS: Array<{ label: string; kind: RecordsKind; empty: string }> = [
  { label: '任务', kind: 'item', empty: '暂无听写任务' },
  { label: '错词', kind: 'wrong', empty: '暂无错词' },
  { label: '收藏', kind: 'like', empty: '暂无收藏' },
];

/**
 * An answer without data becomes an error, so that the list fails instead of ending: an empty
 * array passes through and `paging` reads it as the last page.
 */
async function listOf<T>(answer: Promise<{ data: T[] | undefined }>): Promise<T[]> {
  const { data } = await answer;
  if (!data) throw new TypeError('no list in the answer');
  return data;
}

// Every list ends at an empty page; a word wrongly answered twice is two rows, one per answer.
const paging = { pageSize: RECORDS_PAGE, isLast: (page: unknown[]) => page.length === 0 };

/**
 * The records page's state: the totals, the three paged lists, the picking rules (`RecordsState`) and
 * the requests that delete, ignore and re-dictate.
 */
export function useRecords() {
  const nav = useNavigator();
  const turns = useTurns();
  // Counts the changes made through `setState`: picks change the word rows in place.
  const [revision, rebuild] = useReducer((n: number) => n + 1, 0);
  // One instance lives as long as the hook is mounted. React compares references and can't see
  // changes made inside it, hence `rebuild`.
  const [state] = useState(() => new RecordsState());

  const setState = (change: () => void) => {
    if (!turns.alive()) return;
    change();
    rebuild();
  };

  const info = useLoad(
    async () => {
      try {
        return (await ReqTX.getSubjectsListInfo().requst({ jsonDecode: ListInfo.fromJson })).data;
      } catch (e) {
        // Failed totals put the lists tab's footer into its failed state too.
        if (turns.alive()) latest.current[0].controller.loadFailed();
        // Rethrown so that `info` fails as well; `countOf` reads its status to blank the totals.
        throw e;
      }
    },
    { onLoaded: (data) => state.takeListInfo(data) },
  );

  const items = usePagedList<MyItem>({
    ...paging,
    fetchPage: ({ offset }) => listOf(ReqTX.getMyItems(offset).requstList({ jsonDecode: MyItem.listFromJson })),
    idOf: (item) => item.qid,
    onTaken: (page, { offset }) => state.takeItems(offset, page),
  });
  const wrong = usePagedList<MyWord>({
    ...paging,
    fetchPage: ({ offset }) => listOf(ReqTX.getWrongWords(offset).requstList({ jsonDecode: MyWord.listFromJson })),
    // `sub_id` alone would give two wrong answers to one word the same id. Without an `answer_id`
    // the time is added: `sub_id` 7 with no `created_at` becomes "7@".
    idOf: (word) => word.answer_id ?? `${word.sub_id}@${word.created_at ?? ''}`,
    onTaken: (page, { offset }) => state.takeWords('wrong', offset, page),
  });
  const like = usePagedList<MyWord>({
    ...paging,
    fetchPage: ({ offset }) => listOf(ReqTX.getLikeWords(offset).requstList({ jsonDecode: MyWord.listFromJson })),
    idOf: (word) => word.sub_id,
    onTaken: (page, { offset }) => state.takeWords('like', offset, page),
  });
  const lists: PagedList<MyItem | MyWord>[] = [items, wrong, like];
  // Refreshed on every render, so that timers and callbacks finishing later use the current list
  // objects and not those of the render that created them.
  const latest = useRef(lists);
  latest.current = lists;

  // Turns the kind into a position: 'wrong' is entry 1 of `TABS`, so `lists[1]` is refreshed. The
  // two requests run side by side and nobody waits for them.
  const needRefresh = (kind: RecordsKind) => {
    void info.reload();
    void latest.current[TABS.findIndex((t) => t.kind === kind)].refresh();
  };

  // The page loads once when it opens: the totals (by `useLoad`) and the first page of each list.
  useEffect(() => {
    // The cleanup cancels a timer that has not fired yet, so a mount that is undone at once
    // requests no lists.
    const timer = setTimeout(() => {
      for (const list of latest.current) void list.refresh();
    }, 0);
    return () => clearTimeout(timer);
  }, []);

  /** A tab's total, only while both the totals and its list stand: never a count over a failed list. */
  const countOf = (i: number): string => {
    const list = lists[i];
    if (info.data === undefined || info.state.status === 'failed') return '';
    if (list.status === 'failed' || list.status === 'loading') return '';
    // For `i` = 1 and a `wrongCount` of 12 the answer is "12". The earlier returns give an empty
    // string, so a zero here is a real total.
    return String([state.itemCount, state.wrongCount, state.likeCount][i]);
  };

  // A refusal or a failed request ends the run before the refresh, so the lists stay as they were.
  const [deleteItem] = useSingleFlight(async (item: MyItem) => {
    const confirmed = await ADialog.confirm(nav, undefined, '确定删除该组单词？', '提示');
    if (!confirmed) return;
    try {
      await ReqTX.deleteQustionsItem(item.qid).requst();
    } catch (e) {
      void G.toast(`删除失败${failureText(e)}`);
      return;
    }
    void G.toast('删除成功');
    // The request can outlast the page: the toast is still shown, but the lists are refreshed only
    // while the page is alive.
    if (turns.alive()) needRefresh('item');
  });

  const [ignoreWord] = useSingleFlight(async (word: MyWord) => {
    const confirmed = await ADialog.confirm(nav, undefined, '确定忽略该错误单词？', '提示');
    if (!confirmed) return;
    try {
      await ReqTX.ignoreWord(word.answer_id ?? 0).requst();
    } catch (e) {
      void G.toast(`忽略失败${failureText(e)}`);
      return;
    }
    void G.toast('忽略成功');
    if (turns.alive()) needRefresh('wrong');
  });

  // Creates a dictation from the titles of the given words and opens it. The picks are cleared
  // only after the service has answered with data, so a failure keeps them for another try.
  const createWord = async (words: MyWord[]) => {
    let made: QuestionsCreate | undefined;
    try {
      const res = await ReqTX.createQuestions(wordsText(words.map((w) => w.title))).requst({
        jsonDecode: QuestionsCreate.fromJson,
      });
      made = res.data;
      // Thrown inside the `try`, so that an answer without data takes the same path as a failed
      // request.
      if (!made) throw new TypeError('no list in the answer');
    } catch (e) {
      toastFailure(e, 'create list');
      return;
    }
    const created = made;
    setState(() => {
      state.questionsCreate = created;
      state.removeAllcheck();
    });
    void G.pushNamed('/zuviverar_items', { arguments: { qid: created.qid } });
  };

  const [startTast] = useSingleFlight(async () => {
    // A copy: picks changed while a dialog is open don't alter what is sent.
    const picked = [...state.selectedWords];
    const choice = dictationChoice(picked.length);
    if (choice === 'none') {
      await ADialog.alert(nav, '请至少选择一个单词听写！', { title: '提示' });
      return;
    }
    if (choice === 'ask') {
      const confirmed = await ADialog.confirm(
        nav,
        undefined,
        `为了更好的听写体验，每次听写单词个数限制在${MAX_DICTATION_WORDS}个以内，是否自动选择前${MAX_DICTATION_WORDS}个单词？`,
        '提示',
      );
      if (!confirmed) return;
    }
    // Cuts in the order of picking out of `selectedWords`; a shorter selection passes whole. With
    // three words above the limit, the last three are left out.
    await createWord(picked.slice(0, MAX_DICTATION_WORDS));
  });

  // Taps while the word card is open are ignored.
  const [openWordCard] = useSingleFlight((word: MyWord) => {
    const args = new WordCardRouteArgs(word.title, {
      subId: word.sub_id,
      hiddenCollect: false,
      hiddenEvaluation: false,
      // Runs while the card is still on top, so the favourites and their total are fetched before
      // the user comes back.
      onCollectWord: () => {
        if (turns.alive()) needRefresh('like');
      },
      onPageClosed: () => console.log('页面关闭'),
      ...(word.qid === undefined
        ? {}
        : {
            dictationWrongTime: dayOf(word.created_at),
            onDictationWrongTimeClick: () => void G.pushNamed('/zuviverar_items', { arguments: { qid: word.qid } }),
          }),
    });
    // Returned, not voided: the single flight lasts as long as this promise.
    return G.pushNamed('/word_card', { arguments: args });
  });

  // The two routes take different arguments: the result page expects the bare number, the list
  // page a map. Anything but an exact `true` counts as unfinished.
  const openItem = (item: MyItem) =>
    item.is_complete === true
      ? void G.pushNamed('/zuviverar_result', { arguments: item.qid })
      : void G.pushNamed('/zuviverar_items', { arguments: { qid: item.qid } });

  // In select mode a tap toggles the pick instead of opening the card.
  const tapWord = (word: MyWord) => {
    if (!state.selectMode) {
      openWordCard(word);
      return;
    }
    console.log(String(word.checked ?? false));
    setState(() => state.setWordCheck(word));
  };

  return {
    nav,
    state,
    revision,
    setState,
    lists,
    countOf,
    needRefresh,
    deleteItem,
    ignoreWord,
    startTast,
    openItem,
    tapWord,
  };
}

export type Records = ReturnType<typeof useRecords>;
