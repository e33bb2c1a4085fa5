import '../../antd_compat';
import Swiper, { type SwiperRef } from 'antd-mobile/es/components/swiper';
import { useEffect, useReducer, useRef, useState } from 'react';
import { useNavigator } from '../../platform/navigator';
import { WordCardRouteArgs } from '../../routes/native_route_args/word_card_route_args';
import { customAppbar } from '../../utils/custom_appbar';
import { G } from '../../utils/global';
import { useSingleFlight } from '../../utils/use_single_flight';
import { AButton } from '../../widget_components/a_button/a_button';
import { ACheckBox } from '../../widget_components/a_checkbox/a_checkbox';
import { ADialog } from '../../widget_components/a_dialog/a_dialog';
import { CustomRefresher } from '../../widget_components/custom_refresher/custom_refresher';
import { RefreshController } from '../../widget_components/custom_refresher/refresh_controller';
import { AtxItemStatus } from './components/item_status';
import { useLongPress } from './components/long_press';
import { WordPlayButton } from './components/word_play_button';
import { failureText, logText } from './failure_text';
import { ListInfo } from './models/list_info';
import { MyItem } from './models/my_item';
import { MyWord } from './models/my_word';
import { QuestionsCreate } from './models/questions_create';
import { ReqTX, wordsText } from './models/req_tx';
import {
  dateHeadings,
  dayOf,
  dictationChoice,
  MAX_DICTATION_WORDS,
  type RecordsKind,
  RecordsState,
} from './records_state';
import './tingxie_records.css';

const TABS: Array<{ label: string; kind: RecordsKind }> = [
  { label: '任务', kind: 'item' },
  { label: '错词', kind: 'wrong' },
  { label: '收藏', kind: 'like' },
];

function ListIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M3 5h2v2H3zm4 0h14v2H7zM3 11h2v2H3zm4 0h14v2H7zm-4 6h2v2H3zm4 0h14v2H7z" />
    </svg>
  );
}

function TaskCard({ item, onOpen, onDelete }: { item: MyItem; onOpen: () => void; onDelete: () => void }) {
  const press = useLongPress(onOpen, onDelete);
  const cover = item.cover_url ?? item.user_url ?? '';
  return (
    <button
      type="button"
      className="tx-records-card"
      aria-label={item.title ?? ''}
      style={{ height: G.screenWidth() * 0.42 }}
      {...press}
    >
      {cover !== '' && <img className="tx-records-card-fill" src={cover} alt="" />}
      <img className="tx-records-card-fill" src="lib/assets/images/zuviverar/mask.png" alt="" />
      <span className="tx-records-card-title">{item.title ?? ''}</span>
      <span className="tx-records-card-status">
        <AtxItemStatus
          width={60}
          height={30}
          isComplete={item.is_complete ?? false}
          rightCount={item.right_count ?? 0}
          totalCount={item.item_count ?? 0}
        />
      </span>
      <span className="tx-records-card-owner">
        {G.getAvatar(item.user_avatar ?? '', 30, 30)}
        {item.user_count !== undefined && <span>{item.user_count}位挑战者</span>}
      </span>
      <span className="tx-records-card-date">{dayOf(item.created_at)}</span>
    </button>
  );
}

interface WordRowProps {
  word: MyWord;
  heading?: string;
  selectMode: boolean;
  onTap: () => void;
  onLongPress?: () => void;
  onCheck: () => void;
}

function WordRow({ word, heading, selectMode, onTap, onLongPress, onCheck }: WordRowProps) {
  const press = useLongPress(onTap, onLongPress);
  return (
    <li className="tx-records-word">
      {heading !== undefined && <div className="tx-records-day">{heading}</div>}
      <div className="tx-records-word-row">
        {selectMode && (
          <ACheckBox value={word.checked ?? false} width={18} onChanged={onCheck} ariaLabel={`选择${word.title}`} />
        )}
        <button type="button" className="tx-records-word-text" {...press}>
          <span className="tx-records-word-title">{word.title}</span>
          <span className="tx-records-word-phonetic">[{word.phoneticAccent}]</span>
        </button>
        <WordPlayButton className="tx-records-play" title={word.title} url={word.play ?? ''} />
      </div>
    </li>
  );
}

/** "单词听写记录": the user's lists, wrong words and liked words, each paged, with picking words into a new list. */
export default function ZuviverarRecords() {
  const nav = useNavigator();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new RecordsState());
  const [controllers] = useState(() => TABS.map(() => new RefreshController()));
  const swiper = useRef<SwiperRef>(null);
  const open = useRef(true);

  const setState = (change: () => void) => {
    if (!open.current) return;
    change();
    rebuild();
  };

  const getSubjectsListInfo = async () => {
    try {
      const res = await ReqTX.getSubjectsListInfo().requst({ jsonDecode: ListInfo.fromJson });
      setState(() => state.takeListInfo(res.data));
    } catch (e) {
      console.log(`list info failed: ${logText(e)}`);
      if (open.current) controllers[0].loadFailed();
    }
  };

  const loadPage = async (kind: RecordsKind, offset: number) => {
    const controller = controllers[TABS.findIndex((t) => t.kind === kind)];
    try {
      if (kind === 'item') {
        const res = await ReqTX.getMyItems(offset).requstList({ jsonDecode: MyItem.listFromJson });
        if (!res.data) throw new TypeError('no list in the answer');
        const page = res.data;
        finish(controller, offset, page.length);
        setState(() => state.takeItems(offset, page));
      } else {
        const req = kind === 'wrong' ? ReqTX.getWrongWords(offset) : ReqTX.getLikeWords(offset);
        const res = await req.requstList({ jsonDecode: MyWord.listFromJson });
        if (!res.data) throw new TypeError('no list in the answer');
        const page = res.data;
        finish(controller, offset, page.length);
        setState(() => state.takeWords(kind, offset, page));
      }
    } catch (e) {
      console.log(`${kind} page failed: ${logText(e)}`);
      if (!open.current) return;
      if (offset === 0) controller.refreshFailed();
      else controller.loadFailed();
    }
  };

  const finish = (controller: RefreshController, offset: number, size: number) => {
    if (!open.current) return;
    controller.refreshCompleted();
    if (size === 0) {
      controller.loadNoData();
      return;
    }
    controller.loadComplete();
    // A fresh first page may follow a list that had reached its end.
    if (offset === 0) controller.resetNoData();
  };

  const needRefresh = (kind: RecordsKind) => {
    void getSubjectsListInfo();
    void loadPage(kind, 0);
  };

  // The page loads once when it opens; the loaders read the page's one state object.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, at opening
  useEffect(() => {
    open.current = true;
    const timer = setTimeout(() => {
      void getSubjectsListInfo();
      for (const { kind } of TABS) void loadPage(kind, 0);
    }, 0);
    return () => {
      clearTimeout(timer);
      open.current = false;
    };
  }, []);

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
    if (open.current) needRefresh('item');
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
    if (open.current) needRefresh('wrong');
  });

  const createWord = async (words: MyWord[]) => {
    try {
      const res = await ReqTX.createQuestions(wordsText(words.map((w) => w.title))).requst({
        jsonDecode: QuestionsCreate.fromJson,
      });
      if (!res.data) throw new TypeError('no list in the answer');
      const made = res.data;
      setState(() => {
        state.questionsCreate = made;
        state.removeAllcheck();
      });
      void G.pushNamed('/zuviverar_items', { arguments: { qid: made.qid } });
    } catch (e) {
      console.log(`create list failed: ${logText(e)}`);
      void G.toast(`听写任务创建失败：${failureText(e)}`);
    }
  };

  const [startTast] = useSingleFlight(async () => {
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
    await createWord(picked.slice(0, MAX_DICTATION_WORDS));
  });

  const openWordCard = (word: MyWord) => {
    const args = new WordCardRouteArgs(word.title, {
      subId: word.sub_id,
      hiddenCollect: false,
      hiddenEvaluation: false,
      onCollectWord: () => {
        if (open.current) needRefresh('like');
      },
      onPageClosed: () => console.log('页面关闭'),
      ...(word.qid === undefined
        ? {}
        : {
            dictationWrongTime: dayOf(word.created_at),
            onDictationWrongTimeClick: () => void G.pushNamed('/zuviverar_items', { arguments: { qid: word.qid } }),
          }),
    });
    void G.pushNamed('/word_card', { arguments: args });
  };

  const changeTab = (index: number) => {
    if (index === state.tabIndex) return;
    setState(() => state.setTab(index));
    swiper.current?.swipeTo(index);
  };

  const wordList = (kind: 'wrong' | 'like', words: MyWord[]) => {
    const headings = dateHeadings(words, kind === 'wrong' ? 'created_at' : 'updated_at');
    const onWrongTab = kind === 'wrong';
    return (
      <ul className="tx-records-words">
        {words.map((word, i) => (
          <WordRow
            // biome-ignore lint/suspicious/noArrayIndexKey: one title may be listed twice; the row is its position
            key={`${i}-${word.sub_id}`}
            word={word}
            heading={headings[i]}
            selectMode={state.selectMode}
            onTap={() => {
              if (state.selectMode) {
                console.log(String(word.checked ?? false));
                setState(() => state.setWordCheck(word));
              } else openWordCard(word);
            }}
            onLongPress={onWrongTab && !state.selectMode ? () => ignoreWord(word) : undefined}
            onCheck={() => setState(() => state.setWordCheck(word))}
          />
        ))}
      </ul>
    );
  };

  const panes = [
    <div className="tx-records-cards" key="item">
      {state.myItems.map((item) => (
        <TaskCard
          key={item.qid}
          item={item}
          onOpen={() =>
            item.is_complete === true
              ? void G.pushNamed('/zuviverar_result', { arguments: item.qid })
              : void G.pushNamed('/zuviverar_items', { arguments: { qid: item.qid } })
          }
          onDelete={() => deleteItem(item)}
        />
      ))}
    </div>,
    wordList('wrong', state.wrongWords),
    wordList('like', state.likeWords),
  ];
  const counts = [state.itemCount, state.wrongCount, state.likeCount];

  const action =
    state.tabIndex !== 0 ? (
      <button
        key="pick"
        type="button"
        className="tx-records-action"
        onClick={() => setState(() => state.toggleSelectMode())}
      >
        <ListIcon />
        <span>{state.selectMode ? '取消' : '选词重听'}</span>
      </button>
    ) : null;

  return (
    <div className="tx-records">
      {customAppbar('单词听写记录', { context: nav, actions: action ? [action] : [] })}
      <div className="tx-records-tabs" role="tablist">
        {TABS.map((tab, i) => (
          <button
            key={tab.kind}
            type="button"
            role="tab"
            aria-selected={state.tabIndex === i}
            className="tx-records-tab"
            onClick={() => changeTab(i)}
          >
            <span className="tx-records-tab-label">{tab.label}</span>
            <span className="tx-records-tab-count">{counts[i]}</span>
          </button>
        ))}
      </div>
      <Swiper
        ref={swiper}
        className="tx-records-pages"
        indicator={() => null}
        onIndexChange={(index) => {
          if (index !== state.tabIndex) setState(() => state.setTab(index));
        }}
      >
        {TABS.map((tab, i) => (
          <Swiper.Item key={tab.kind} className="tx-records-page" aria-hidden={state.tabIndex !== i}>
            <CustomRefresher
              controller={controllers[i]}
              enablePullDown
              enablePullUp
              onRefresh={() => needRefresh(tab.kind)}
              onLoading={() => {
                const held = [state.myItems, state.wrongWords, state.likeWords][i];
                void loadPage(tab.kind, held.length);
              }}
              child={panes[i]}
            />
          </Swiper.Item>
        ))}
      </Swiper>
      {state.selectMode ? (
        <div className="tx-records-bottom">
          <ACheckBox
            value={state.checkAll}
            width={20}
            label="全选"
            onChanged={() => setState(() => state.setCheckAll())}
          />
          {AButton.normal(
            <span className="tx-records-start">
              <span>开始听写</span>
              <small>已选择{state.selectedWords.length}个单词</small>
            </span>,
            { width: 150, height: 44, type: 'info', onPressed: startTast },
          )}
        </div>
      ) : (
        <div className="tx-records-band" />
      )}
    </div>
  );
}
