import { type ReactNode, useEffect, useRef, useState } from 'react';
import { GallerySaver } from '../../platform/gallery_saver';
import { useNavigator } from '../../platform/navigator';
import { Permission } from '../../platform/permission';
import { WordCardRouteArgs } from '../../routes/native_route_args/word_card_route_args';
import { captureView } from '../../utils/capture_view';
import { customAppbar } from '../../utils/custom_appbar';
import { G } from '../../utils/global';
import { useSingleFlight } from '../../utils/use_single_flight';
import { AButton } from '../../widget_components/a_button/a_button';
import { ADialog } from '../../widget_components/a_dialog/a_dialog';
import { ChallengerRow } from './components/challenger_row';
import { ShareImage } from './components/share_image';
import { WordPlayButton } from './components/word_play_button';
import { logText } from './failure_text';
import { shareList } from './list_share';
import { FocusItem } from './models/focus_item';
import { QuestionsItem } from './models/questions_item';
import { ReqTX } from './models/req_tx';
import type { UserItem } from './models/user_item';
import type { WordItem } from './models/word_item';
import { dayOf } from './records_state';
import { hasWrongWords, shownWords, summaryText } from './result_texts';
import './result.css';

type Tab = 1 | 2 | 3;
const TABS: Array<{ title: string; index: Tab }> = [
  { title: '单词', index: 1 },
  { title: '挑战者', index: 2 },
  { title: '学习推荐', index: 3 },
];

interface Loaded {
  item: QuestionsItem;
  words: WordItem[];
  totalCount: number;
  rightCount: number;
  users: UserItem[];
}

function Tabs({ current, onTap }: { current: Tab; onTap: (tab: Tab) => void }) {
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

function WordRow({ word }: { word: WordItem }) {
  return (
    <li className="tx-result-word">
      <WordPlayButton className="tx-result-play" title={word.title} url={word.play ?? ''} />
      <button
        type="button"
        className="tx-result-word-text"
        style={{ width: G.screenWidth() * 0.7 }}
        onClick={() =>
          void G.pushNamed('/word_card', { arguments: new WordCardRouteArgs(word.title, { subId: word.sub_id }) })
        }
      >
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

function FocusCard({ focus }: { focus: FocusItem }) {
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

/** "测试小结": how the user did on one list, its challengers and lists to try next. */
export default function ZuviverarResult({ args }: { args: unknown }) {
  const qid = typeof args === 'number' ? args : 0;
  const nav = useNavigator();
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  const [focusList, setFocusList] = useState<FocusItem[]>([]);
  const [tabIndex, setTabIndex] = useState<Tab>(1);
  const [tabsPinned, setTabsPinned] = useState(false);
  const open = useRef(true);
  const headerKey = useRef<HTMLElement>(null);
  const posterKey = useRef<HTMLDivElement>(null);
  const latest = useRef(loaded);
  latest.current = loaded;

  useEffect(() => {
    open.current = true;
    const getQuestionsItem = async () => {
      try {
        const res = await ReqTX.getQuestionsItem(qid).requst({ jsonDecode: QuestionsItem.fromJson });
        const item = res.data;
        if (!item) throw new TypeError('no list in the answer');
        if (open.current) setLoaded({ item, ...shownWords(item.items), users: item.users ?? [] });
      } catch (e) {
        console.log(`result list failed: ${logText(e)}`);
      }
    };
    const getQuestionsFocus = async () => {
      try {
        const res = await ReqTX.getQuestionsFocus(qid).requstList({ jsonDecode: FocusItem.listFromJson });
        if (!res.data) throw new TypeError('no list in the answer');
        const list = res.data;
        if (open.current) setFocusList(list);
      } catch (e) {
        console.log(`recommendations failed: ${logText(e)}`);
      }
    };
    const timer = setTimeout(() => {
      void getQuestionsItem();
      void getQuestionsFocus();
    }, 0);
    return () => {
      clearTimeout(timer);
      open.current = false;
    };
  }, [qid]);

  const reWrong = async () => {
    if (hasWrongWords(loaded?.words ?? [])) {
      console.log('听写错词');
      void G.pushNamed('/zuviverar_items', { arguments: { qid, source: 'wrong' } });
      return;
    }
    await ADialog.confirm(
      nav,
      () => void G.pushNamed('/zuviverar_items', { arguments: { qid } }),
      '没有错词，重新听写该任务？',
      '提示',
    );
  };

  // The header's picture goes with the card.
  const share = async () => {
    const list = latest.current?.item;
    if (list) await shareList(qid, list, headerKey.current);
  };

  const saveImage = async () => {
    try {
      if ((await Permission.status('storage')) !== 'granted') {
        // Nothing is saved this time: the user taps again once it is granted.
        await Permission.request('storage');
        return;
      }
      const node = posterKey.current;
      if (!node) return;
      const bytes = await captureView(node, window.devicePixelRatio + 1);
      const result = await GallerySaver.saveImage(bytes, { quality: 80 });
      if (result.isSuccess) void G.toast('保存成功');
      else void G.toast(`保存失败:${result.errorMessage}`);
    } catch (e) {
      console.log(`saving the poster failed: ${logText(e)}`);
    }
  };

  // Each runs a second after the tap; taps while one runs are ignored.
  const afterASecond = (action: () => Promise<void>) => () =>
    new Promise<void>((resolve) => setTimeout(resolve, 1000)).then(action);
  const [runShare] = useSingleFlight(afterASecond(share));
  const [runSave] = useSingleFlight(afterASecond(saveImage));

  const item = loaded?.item;
  const header = (
    <section ref={headerKey} className="tx-result-header" style={{ height: G.screenHeight() / 2 }}>
      <img className="tx-result-header-fill" src="lib/assets/images/zuviverar/result.jpeg" alt="" />
      {item?.user_url !== undefined && <img className="tx-result-header-fill" src={item.user_url} alt="我的答题照片" />}
      <div className="tx-result-header-shade" />
      <div className="tx-result-header-top">
        {G.getAvatar(item?.avatar ?? '', 33, 33)}
        <span>创建于{dayOf(item?.created_at)}</span>
      </div>
      <div className="tx-result-header-bottom">
        <p className="tx-result-summary">{summaryText(loaded?.totalCount ?? 0, loaded?.rightCount ?? 0)}</p>
        <div className="tx-result-share">
          {AButton.normal('邀请挑战', {
            width: 132,
            height: 44,
            type: 'info',
            borderRadius: 22,
            onPressed: runShare,
          })}
          {AButton.normal('保存分享截图', {
            width: 132,
            height: 44,
            type: 'info',
            borderRadius: 22,
            onPressed: runSave,
          })}
        </div>
      </div>
    </section>
  );

  let content: ReactNode = null;
  if (tabIndex === 1) {
    content = (
      <ul className="tx-result-words">
        {(loaded?.words ?? []).map((word) => (
          <WordRow key={word.item_id} word={word} />
        ))}
      </ul>
    );
  } else if (tabIndex === 2) {
    content = (
      <ul className="tx-challengers">
        {(loaded?.users ?? []).map((user, i) => (
          <ChallengerRow
            // biome-ignore lint/suspicious/noArrayIndexKey: the position is the user's place
            key={i}
            user={user}
            index={i}
            onOpen={() => void G.pushNamed('/zuviverar_gallery', { arguments: { qid, index: i } })}
          />
        ))}
      </ul>
    );
  } else {
    content = (
      <div className="tx-result-focus-list">
        {focusList.map((focus, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: recommendations may lack an id
          <FocusCard key={i} focus={focus} />
        ))}
      </div>
    );
  }

  let buttons: ReactNode = null;
  if (tabIndex === 1) {
    buttons = (
      <>
        {AButton.normal('听写错词', {
          width: 140,
          height: 44,
          type: 'warning',
          plain: true,
          onPressed: () => void reWrong(),
        })}
        {AButton.normal('再听一次', {
          width: 140,
          height: 44,
          type: 'info',
          onPressed: () => void G.pushNamed('/zuviverar_items', { arguments: { qid } }),
        })}
      </>
    );
  } else if (tabIndex === 2) {
    buttons = (
      <>
        {AButton.normal('查看更多', {
          width: 140,
          height: 44,
          type: 'info',
          plain: true,
          onPressed: () => {
            console.log('查看更多');
            void G.pushNamed('/zuviverar_challenger', { arguments: { qid, flag: 'users' } });
          },
        })}
        {AButton.normal('统计分析', {
          width: 140,
          height: 44,
          type: 'info',
          onPressed: () => {
            console.log('统计分析');
            void G.pushNamed('/zuviverar_challenger', { arguments: { qid, flag: 'statistics' } });
          },
        })}
      </>
    );
  }

  const tabs = <Tabs current={tabIndex} onTap={setTabIndex} />;
  return (
    <div className="tx-result">
      {customAppbar('测试小结', { context: nav })}
      <div className="tx-result-stack">
        <div
          className="tx-result-scroll"
          onScroll={(e) => setTabsPinned(e.currentTarget.scrollTop * window.devicePixelRatio > G.screenHeight() + 200)}
        >
          {header}
          <section className="tx-result-body" style={{ minHeight: G.screenHeight() / 2 }}>
            {tabsPinned ? <div className="tx-result-tabs-space" /> : tabs}
            {content}
          </section>
        </div>
        {tabsPinned && <div className="tx-result-pinned">{tabs}</div>}
        <div className="tx-result-buttons">{buttons}</div>
      </div>
      {item && (
        <div className="tx-result-poster" style={{ left: G.screenWidth() }} aria-hidden="true">
          <div ref={posterKey}>
            <ShareImage
              wordCount={item.items.length}
              rightCount={item.right_count}
              coverUrl={item.cover_url}
              userUrl={item.user_url}
            />
          </div>
        </div>
      )}
    </div>
  );
}
