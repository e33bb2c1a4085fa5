import { useCallback, useReducer, useState } from 'react';
import type { AnswerWay } from '../../enum/answer_way';
import { showDialog, useNavigator } from '../../platform/navigator';
import { errorMessage } from '../../request/failure_text';
import { AnswerWayRouteArgs } from '../../routes/native_route_args/answer_way_route_args';
import { ReadWordRouteArgs } from '../../routes/native_route_args/read_word_route_args';
import { StartDictateRouteArgs } from '../../routes/native_route_args/start_dictate_route_args';
import { WordCardRouteArgs } from '../../routes/native_route_args/word_card_route_args';
import { useLoad } from '../../screen_data/use_load';
import { useTurns } from '../../screen_data/use_turns';
import { G } from '../../utils/global';
import { useSingleFlight } from '../../utils/use_single_flight';
import { ADialog } from '../../widget_components/a_dialog/a_dialog';
import { publicItemDialog } from './items_public';
import { QuestionsItem } from './models/questions_item';
import { ReqTX } from './models/req_tx';
import type { WordItem } from './models/word_item';

/** The words to dictate, then the ones left out, each group in list order. */
export function splitChecked(words: readonly WordItem[]): { checked: WordItem[]; ignored: WordItem[] } {
  return { checked: words.filter((w) => w.checked === true), ignored: words.filter((w) => w.checked !== true) };
}

function readArgs(args: unknown): { qid: number; source: string } {
  const m = args && typeof args === 'object' ? (args as Record<string, unknown>) : {};
  const qid = typeof m.qid === 'number' && Number.isInteger(m.qid) ? m.qid : 0;
  return { qid, source: typeof m.source === 'string' ? m.source : '' };
}

/** The word-list page's state: the list, its words' ticks, and the host screens it opens. */
export function useItems(args: unknown) {
  const nav = useNavigator();
  const [{ qid, source }] = useState(() => readArgs(args));
  const [isPublic, setIsPublic] = useState(0);
  // The words are changed in place (ticks, a custom recording) and drawn again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const turns = useTurns();

  const getStart = useCallback(
    (words: readonly WordItem[], way: AnswerWay) => {
      const { checked, ignored } = splitChecked(words);
      return G.pushNamed('/answer_runtime', {
        arguments: new StartDictateRouteArgs({
          words: checked,
          ignoreWords: ignored,
          answerWay: way,
          qid: String(qid),
          onComplete: (doneQid) => {
            if (!/^\d+$/.test(doneQid)) {
              console.log(`onComplete: qid is not a number: ${doneQid}`);
              return;
            }
            void G.pushNamed('/zuviverar_result', { arguments: Number.parseInt(doneQid, 10) });
          },
          onPageOpen: () => console.log('页面已经打开'),
          onExit: () => console.log('退出听写'),
        }),
      });
    },
    [qid],
  );

  /** Settles when the answer way is over, or, when it started a dictation, when that is over. */
  const openAnswerWay = useCallback(
    async (words: readonly WordItem[]) => {
      let dictation: Promise<unknown> | undefined;
      await G.pushNamed('/answer_way', {
        arguments: new AnswerWayRouteArgs({
          onReady: (way) => {
            dictation = getStart(words, way);
          },
          onLowSpeedChanged: (value) => console.log(`慢速听写设置变化 ${value}`),
          onRandomChanged: (value) => console.log(`随机听写设置变化 ${value}`),
          onHowDictationClick: () => void G.pushNamed('/zuviverar_videos'),
          onPageClosed: () => console.log('页面关闭'),
          onPageOpen: () => console.log('页面已经打开'),
          isArithmetic: false,
        }),
      });
      await dictation;
    },
    [getStart],
  );

  // Taps on the start button while the answer way (and the dictation after it) is open are ignored,
  // also when the page opened it by itself for the wrong words.
  const [answerWords] = useSingleFlight((all: readonly WordItem[], needsAWord: boolean) => {
    if (needsAWord && splitChecked(all).checked.length === 0) {
      return ADialog.alert(nav, '请选择至少一个单词听写', { title: '提示' });
    }
    return openAnswerWay(all);
  });

  const list = useLoad(
    async () => {
      const { data } = await ReqTX.getQuestionsItem(qid).requst({ jsonDecode: QuestionsItem.fromJson });
      if (!data) throw new TypeError('questions/item: no list in the answer');
      for (const w of data.items) {
        w.fillDisplayTexts();
        w.checked = !(source === 'wrong' && w.right === 1);
      }
      return data;
    },
    {
      isEmpty: (item) => item.items.length === 0,
      onLoaded: (item) => {
        setIsPublic(item.is_public);
        if (source === 'wrong') answerWords(item.items, false);
      },
    },
  );
  const item = list.data;
  const words = item?.items ?? [];

  const setIngore = (word: WordItem, value: boolean | undefined) => {
    word.checked = value ?? false;
    redraw();
  };

  const publicClick = async () => {
    if (!item) return;
    if (isPublic === 1) {
      try {
        await ReqTX.getPublicItem(0, qid).requst();
      } catch (e) {
        console.log(`item_public: ${errorMessage(e)}`);
        return;
      }
      item.is_public = 0;
      if (turns.alive()) setIsPublic(0);
      return;
    }
    const result = await showDialog<boolean>(nav, { barrierDismissible: false, builder: () => publicItemDialog(item) });
    if (result === true) {
      item.is_public = 1;
      if (turns.alive()) setIsPublic(1);
    }
  };

  // Each host screen below ignores further taps (and presses) while it is open.
  const [readWord] = useSingleFlight((word: WordItem) => {
    if (item?.user_self === 0) {
      void G.toast('只有自己创建的任务单才能自定义语音哦～');
      return;
    }
    return G.pushNamed('/read_word', {
      arguments: new ReadWordRouteArgs({
        qid,
        item: word,
        onCustomPlay: (url) => {
          console.log(`自定义音频地址 ${url}`);
          word.custom_play = url ?? '';
          redraw();
        },
        onPageOpen: () => console.log('自定义读音弹窗打开'),
        onPageClosed: () => console.log('自定义读音弹窗关闭'),
      }),
    });
  });

  const [openWordCard] = useSingleFlight((word: WordItem) =>
    G.pushNamed('/word_card', {
      arguments: new WordCardRouteArgs(word.title, {
        subId: word.sub_id,
        onCollectWord: (value) => console.log(`收藏了 ${value}`),
        onPageClosed: () => console.log('页面关闭'),
      }),
    }),
  );

  const editList = () => {
    void G.pushNamed('/zuviverar_manual', {
      arguments: { paramsWordsList: words.map((w) => w.title), qid },
      isReplace: true,
    });
  };

  const { checked, ignored } = splitChecked(words);
  const startButton = () => answerWords(words, true);

  const openChallengers = () => void G.pushNamed('/zuviverar_challenger', { arguments: { qid, flag: 'users' } });

  return {
    nav,
    list,
    item,
    checked,
    ignored,
    isPublic,
    userCount: item?.user_count ?? 0,
    setIngore,
    publicClick,
    readWord,
    openWordCard,
    editList,
    startButton,
    openChallengers,
  };
}
