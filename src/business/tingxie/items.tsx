import { useCallback, useEffect, useRef, useState } from 'react';
import type { AnswerWay } from '../../enum/answer_way';
import { showDialog, useNavigator } from '../../platform/navigator';
import { AnswerWayRouteArgs } from '../../routes/native_route_args/answer_way_route_args';
import { ReadWordRouteArgs } from '../../routes/native_route_args/read_word_route_args';
import { StartDictateRouteArgs } from '../../routes/native_route_args/start_dictate_route_args';
import { WordCardRouteArgs } from '../../routes/native_route_args/word_card_route_args';
import { customAppbar } from '../../utils/custom_appbar';
import { G } from '../../utils/global';
import { useSingleFlight } from '../../utils/use_single_flight';
import { AButton } from '../../widget_components/a_button/a_button';
import { ACheckBox } from '../../widget_components/a_checkbox/a_checkbox';
import { ADialog } from '../../widget_components/a_dialog/a_dialog';
import { PublicItem } from '../../widget_components/public_item';
import { QuestionsItem } from './models/questions_item';
import { ReqTX } from './models/req_tx';
import type { WordItem } from './models/word_item';
import './items.css';

/** The words to dictate, then the ones left out, each group in list order. */
export function splitChecked(words: readonly WordItem[]): { checked: WordItem[]; ignored: WordItem[] } {
  return { checked: words.filter((w) => w.checked === true), ignored: words.filter((w) => w.checked !== true) };
}

/** A word with a recording of the list owner's own; an absent value counts as none. */
function hasCustomPlay(word: WordItem): boolean {
  return (word.custom_play ?? '') !== '';
}

function readArgs(args: unknown): { qid: number; source: string } {
  const m = args && typeof args === 'object' ? (args as Record<string, unknown>) : {};
  const qid = typeof m.qid === 'number' && Number.isInteger(m.qid) ? m.qid : 0;
  return { qid, source: typeof m.source === 'string' ? m.source : '' };
}

const LONG_PRESS_MS = 500;

/**
 * Tap and long press on one control. Touch web views differ (iOS sends no context menu on a long
 * press), so a held pointer counts as well as the context-menu gesture, once per press.
 */
function useLongPress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  useEffect(() => () => clearTimeout(timer.current), []);
  const cancel = () => clearTimeout(timer.current);
  const fire = () => {
    cancel();
    if (fired.current) return;
    fired.current = true;
    onLongPress();
  };
  return {
    onPointerDown: () => {
      fired.current = false;
      cancel();
      timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: { preventDefault(): void }) => {
      e.preventDefault();
      fire();
    },
    onClick: () => {
      cancel();
      if (fired.current) {
        fired.current = false;
        return;
      }
      onTap();
    },
  };
}

function PronounceButton({ word, onTap, onLongPress }: { word: WordItem; onTap: () => void; onLongPress: () => void }) {
  const press = useLongPress(onTap, onLongPress);
  const custom = hasCustomPlay(word);
  return (
    <button
      type="button"
      className="tx-items-play"
      aria-label={`播放 ${word.title}`}
      aria-description="长按录制自己的读音"
      {...press}
    >
      <img
        src={`lib/assets/images/zuviverar/${custom ? 'icon_pronounce_custom' : 'icon_pronounce'}.png`}
        alt={custom ? '自定义读音' : ''}
        width={30}
        height={30}
      />
    </button>
  );
}

function PeopleIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <circle cx="9" cy="8" r="3.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <circle cx="16.5" cy="8.5" r="2.8" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path d="M17 13.6c2.6.3 4.5 2.4 4.5 5.4" fill="none" stroke="currentColor" strokeWidth="1.6" />
    </svg>
  );
}

function RefreshIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M19 12a7 7 0 1 1-2.05-4.95" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
      <path d="M19 4v4h-4" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** "任务清单": one word list, its words to dictate or leave out, and the start of a dictation on the host. */
export default function ZuviverarItems({ args }: { args: unknown }) {
  const nav = useNavigator();
  const [{ qid, source }] = useState(() => readArgs(args));
  const [questionsItem, setQuestionsItem] = useState<QuestionsItem | undefined>(undefined);
  const [words, setWords] = useState<WordItem[]>([]);
  const wordsRef = useRef<WordItem[]>([]);
  const [isPublic, setIsPublic] = useState(0);
  const alive = useRef(true);

  const redraw = useCallback(() => {
    if (alive.current) setWords([...wordsRef.current]);
  }, []);

  const getStart = useCallback(
    (way: AnswerWay) => {
      const { checked, ignored } = splitChecked(wordsRef.current);
      void G.pushNamed('/answer_runtime', {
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

  const openAnswerWay = useCallback(() => {
    void G.pushNamed('/answer_way', {
      arguments: new AnswerWayRouteArgs({
        onReady: getStart,
        onLowSpeedChanged: (value) => console.log(`慢速听写设置变化 ${value}`),
        onRandomChanged: (value) => console.log(`随机听写设置变化 ${value}`),
        onHowDictationClick: () => void G.pushNamed('/zuviverar_videos'),
        onPageClosed: () => console.log('页面关闭'),
        onPageOpen: () => console.log('页面已经打开'),
        isArithmetic: false,
      }),
    });
  }, [getStart]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once per opening
  useEffect(() => {
    alive.current = true;
    const start = setTimeout(async () => {
      let item: QuestionsItem | undefined;
      try {
        item = (await ReqTX.getQuestionsItem(qid).requst({ jsonDecode: QuestionsItem.fromJson })).data;
      } catch (e) {
        console.log(`questions/item: ${e instanceof Error ? e.message : String(e)}`);
        return;
      }
      if (!alive.current || !item) return;
      for (const w of item.items) {
        w.fillDisplayTexts();
        w.checked = !(source === 'wrong' && w.right === 1);
      }
      wordsRef.current = item.items;
      setQuestionsItem(item);
      setIsPublic(item.is_public);
      redraw();
      if (source === 'wrong') openAnswerWay();
    }, 0);
    return () => {
      alive.current = false;
      clearTimeout(start);
    };
  }, []);

  const setIngore = (word: WordItem, value: boolean | undefined) => {
    word.checked = value ?? false;
    redraw();
  };

  const publicClick = async () => {
    if (!questionsItem) return;
    if (isPublic === 1) {
      try {
        await ReqTX.getPublicItem(0, qid).requst();
      } catch (e) {
        console.log(`item_public: ${e instanceof Error ? e.message : String(e)}`);
        return;
      }
      questionsItem.is_public = 0;
      if (alive.current) setIsPublic(0);
      return;
    }
    const result = await showDialog<boolean>(nav, {
      barrierDismissible: false,
      builder: () => (
        <PublicItem
          qid={questionsItem.qid}
          title={questionsItem.title}
          avatar={questionsItem.avatar}
          createdAt={questionsItem.created_at}
          coverUrl={questionsItem.cover_url}
          rightCount={questionsItem.right_count}
        />
      ),
    });
    if (result === true) {
      questionsItem.is_public = 1;
      if (alive.current) setIsPublic(1);
    }
  };
  const [runPublicClick] = useSingleFlight(publicClick);

  const readWord = (word: WordItem) => {
    if (questionsItem?.user_self === 0) {
      void G.toast('只有自己创建的任务单才能自定义语音哦～');
      return;
    }
    void G.pushNamed('/read_word', {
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
  };

  const openWordCard = (word: WordItem) => {
    void G.pushNamed('/word_card', {
      arguments: new WordCardRouteArgs(word.title, {
        subId: word.sub_id,
        onCollectWord: (value) => console.log(`收藏了 ${value}`),
        onPageClosed: () => console.log('页面关闭'),
      }),
    });
  };

  const editList = () => {
    void G.pushNamed('/zuviverar_manual', {
      arguments: { paramsWordsList: wordsRef.current.map((w) => w.title), qid },
      isReplace: true,
    });
  };

  const { checked, ignored } = splitChecked(words);
  const checkedCount = checked.length;
  const userCount = questionsItem?.user_count ?? 0;

  const startButton = () => {
    if (checkedCount === 0) {
      void ADialog.alert(nav, '请选择至少一个单词听写', { title: '提示' });
      return;
    }
    openAnswerWay();
  };

  const wordItem = (word: WordItem) => {
    const custom = hasCustomPlay(word);
    return (
      <li key={word.item_id} className={word.checked === true ? 'tx-items-word' : 'tx-items-word tx-items-ignored'}>
        <PronounceButton
          word={word}
          onTap={() => void G.audioPlay(custom ? (word.custom_play ?? '') : (word.play ?? ''), nav)}
          onLongPress={() => readWord(word)}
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
            onClick={() => openWordCard(word)}
          />
        </div>
        <span className="tx-items-check">
          <ACheckBox
            value={word.checked ?? false}
            width={20}
            ariaLabel={`听写 ${word.title}`}
            onChanged={(v) => setIngore(word, v)}
          />
        </span>
      </li>
    );
  };

  return (
    <div className="tx-items">
      {customAppbar('任务清单', { context: nav })}
      {words.length > 0 && questionsItem && (
        <>
          <div className="tx-items-top">
            {questionsItem.user_self === 1 ? (
              <ACheckBox value={isPublic === 1} width={20} label="对外公开" onChanged={() => runPublicClick()} />
            ) : (
              <div className="tx-items-creator">
                {G.getAvatar(questionsItem.avatar ?? '', 30, 30)}
                <span>{`创建于 ${(questionsItem.created_at ?? '').slice(0, 10)}`}</span>
              </div>
            )}
          </div>
          <div className="tx-items-list">
            {ignored.length > 0 && <h2 className="tx-items-heading">听写的单词</h2>}
            <ul aria-label="听写的单词">{checked.map(wordItem)}</ul>
            {ignored.length > 0 && <h2 className="tx-items-heading">忽略的单词</h2>}
            {ignored.length > 0 && <ul aria-label="忽略的单词">{ignored.map(wordItem)}</ul>}
          </div>
          <div className="tx-items-bottom">
            <button type="button" className="tx-items-action" onClick={editList}>
              <RefreshIcon />
              <span>编辑清单</span>
            </button>
            {AButton.normal(
              <span className="tx-items-start">
                <span className="tx-items-start-main">开始听写</span>
                <span className="tx-items-start-count">{checkedCount}个单词</span>
              </span>,
              { type: 'info', width: 150, height: 45, onPressed: startButton },
            )}
            <button
              type="button"
              className="tx-items-action"
              onClick={() => void G.pushNamed('/zuviverar_challenger', { arguments: { qid, flag: 'users' } })}
            >
              <PeopleIcon />
              <span>挑战者</span>
              {userCount >= 1 && <span className="tx-items-badge">{userCount}</span>}
            </button>
          </div>
        </>
      )}
    </div>
  );
}
