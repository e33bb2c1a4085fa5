/*
 * Draws the result page of one dictation list: a header with the score, three tabs and the buttons
 * that belong to the current tab. useResult supplies the loaded data, the actions and two refs,
 * and the page object it returns is passed whole to Header, TabContent and Buttons. The page
 * component itself holds only the current tab and whether the tab bar is pinned. The list feeds
 * the header, the first two tabs and the poster, while the recommendations load and fail on their
 * own.
 */
import { type ReactNode, useState } from 'react';
import { LoadBody } from '../../screen_data/load_views';
import { customAppbar } from '../../utils/custom_appbar';
import { G } from '../../utils/global';
import { AButton } from '../../widget_components/a_button/a_button';
import { ChallengerRow } from './components/challenger_row';
import { ShareImage } from './components/share_image';
import { dayOf } from './records_state';
import { FocusCard, type Tab, Tabs, WordRow } from './result_parts';
import { summaryText } from './result_texts';
import { useResult } from './use_result';
import './result.css';

/**
 * Taken from the hook's return type, so a change in useResult shows up here as a type error.
 */
type Result = ReturnType<typeof useResult>;

/**
 * The section carries headerKey because sharing captures this very element, so whatever is drawn
 * inside it ends up in the shared picture. Before the list arrives, item is undefined and only the
 * stock picture, a default avatar call and the buttons remain.
 */
function Header({ page }: { page: Result }) {
  const loaded = page.list.data;
  const item = loaded?.item;
  const button = (text: string, onPressed: () => void) =>
    AButton.normal(text, { width: 132, height: 44, type: 'info', borderRadius: 22, onPressed });
  return (
    <section ref={page.headerKey} className="tx-result-header" style={{ height: G.screenHeight() / 2 }}>
      <img className="tx-result-header-fill" src="lib/assets/images/zuviverar/result.jpeg" alt="" />
      {item?.user_url !== undefined && <img className="tx-result-header-fill" src={item.user_url} alt="我的答题照片" />}
      <div className="tx-result-header-shade" />
      <div className="tx-result-header-top">
        {G.getAvatar(item?.avatar ?? '', 33, 33)}
        {item && <span>创建于{dayOf(item.created_at)}</span>}
      </div>
      <div className="tx-result-header-bottom">
        {/* No counts without the list: a failed load is not a score of zero. */}
        {loaded && <p className="tx-result-summary">{summaryText(loaded.totalCount, loaded.rightCount)}</p>}
        <div className="tx-result-share">
          {button('邀请挑战', page.runShare)}
          {button('保存分享截图', page.runSave)}
        </div>
      </div>
    </section>
  );
}

/**
 * Tabs 1 and 2 show parts of the same list, so they share its load state and a retry in either
 * reloads both. Tab 3 follows the focus loader, so a failed list does not hide the
 * recommendations.
 */
function TabContent({ tab, page }: { tab: Tab; page: Result }) {
  const { list, focus } = page;
  const retryList = () => void list.reload();
  if (tab === 1)
    return (
      <LoadBody state={list.state} onRetry={retryList}>
        <ul className="tx-result-words">
          {(list.data?.words ?? []).map((word) => (
            <WordRow key={word.item_id} word={word} onOpen={() => page.openWordCard(word)} />
          ))}
        </ul>
      </LoadBody>
    );
  // openGallery gets the position in the full users array, so this list must not be filtered or
  // sorted here without mapping the index back.
  if (tab === 2)
    return (
      <LoadBody state={list.state} onRetry={retryList}>
        <ul className="tx-challengers">
          {(list.data?.users ?? []).map((user, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the position is the user's place
            <ChallengerRow key={i} user={user} index={i} onOpen={() => page.openGallery(i)} />
          ))}
        </ul>
      </LoadBody>
    );
  return (
    <LoadBody state={focus.state} onRetry={() => void focus.reload()} emptyText="暂无推荐">
      <div className="tx-result-focus-list">
        {(focus.data ?? []).map((f, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: recommendations may lack an id
          <FocusCard key={i} focus={f} />
        ))}
      </div>
    </LoadBody>
  );
}

function Buttons({ tab, page }: { tab: Tab; page: Result }) {
  const button = (text: string, type: 'info' | 'warning', plain: boolean, onPressed: () => void) =>
    AButton.normal(text, { width: 140, height: 44, type, plain, onPressed });
  // The wrong-word button waits for the list, because whether it opens the list or asks first
  // depends on the words' marks. Listening again needs no words and is offered even after a failed
  // load.
  if (tab === 1)
    return (
      <>
        {page.list.data && button('听写错词', 'warning', true, () => page.reWrong())}
        {button('再听一次', 'info', false, page.openItems)}
      </>
    );
  if (tab === 2)
    return (
      <>
        {button('查看更多', 'info', true, () => page.openChallengers('users'))}
        {button('统计分析', 'info', false, () => page.openChallengers('statistics'))}
      </>
    );
  return null;
}

/** "测试小结": how the user did on one list, its challengers and lists to try next. */
export default function ZuviverarResult({ args }: { args: unknown }) {
  const page = useResult(args);
  const [tabIndex, setTabIndex] = useState<Tab>(1);
  // Turns true once scrollTop times the pixel ratio exceeds the screen height plus 200: with a
  // ratio of 2 and a height of 800, that is past a scrollTop of 500.
  const [tabsPinned, setTabsPinned] = useState(false);
  // The poster is rendered once the item exists, shifted right by a full screen width, because a
  // capture needs it in the DOM. It counts item.items and right_count, whereas the header uses the
  // totals of the shown words, so the two can differ when words are ignored.
  const item = page.list.data?.item;
  // One element is placed either in the page flow or in the pinned bar, with a spacer standing in
  // for it while pinned. Moving it remounts the buttons, which is harmless because the current tab
  // is kept in this component.
  const tabs = <Tabs current={tabIndex} onTap={setTabIndex} />;
  const content: ReactNode = <TabContent tab={tabIndex} page={page} />;
  return (
    <div className="tx-result">
      {customAppbar('测试小结', { context: page.nav })}
      <div className="tx-result-stack">
        <div
          className="tx-result-scroll"
          onScroll={(e) => setTabsPinned(e.currentTarget.scrollTop * window.devicePixelRatio > G.screenHeight() + 200)}
        >
          <Header page={page} />
          <section className="tx-result-body" style={{ minHeight: G.screenHeight() / 2 }}>
            {tabsPinned ? <div className="tx-result-tabs-space" /> : tabs}
            {content}
          </section>
        </div>
        {tabsPinned && <div className="tx-result-pinned">{tabs}</div>}
        <div className="tx-result-buttons">
          <Buttons tab={tabIndex} page={page} />
        </div>
      </div>
      {item && (
        <div className="tx-result-poster" style={{ left: G.screenWidth() }} aria-hidden="true">
          <div ref={page.posterKey}>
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
