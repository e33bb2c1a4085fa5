/*
 * Lays out the page shown when an arena challenge is over, in one of two forms picked by isFinish.
 * Data, account and actions come from useBattleResult; the page holds no state of its own, apart
 * from what that hook keeps. A finished challenge shows fireworks, the total word count and a
 * graduation plate, while an unfinished one shows the right count and a WordCard for the word it
 * stopped at. WordCard receives the whole hook result, because it needs the word, its explanation
 * load and the like and play actions together. The hook's card ref must stay on the div around the
 * result.
 */
import { LoadFailure } from '../../screen_data/load_views';
import { G } from '../../utils/global';
import { AvatarBlock, HeartIcon, PlayIcon } from './battle_result_parts';
import type { ArenaEnd } from './models/arena_end';
import { type BattleResult, useBattleResult } from './use_battle_result';
import './battle_result.css';

export type { BattleResultArgs } from './use_battle_result';

/** The line under the top part: the service's comment, else praise or regret. */
export function centerText(end: ArenaEnd): string {
  // A service comment wins whatever the outcome, so level_finish matters only when comment is the
  // empty string.
  if (end.comment !== '') return end.comment;
  return end.level_finish ? '聪明过人，速度无双' : '挑战失败，脚步停止在了';
}

/** The word the challenge stopped at, with its explanation; a failed explanation says so with a retry. */
function WordCard({ page }: { page: BattleResult }) {
  // Sizes are fractions of the screen read during render, so they change only when something
  // renders the page again.
  const W = G.screenWidth();
  const H = G.screenHeight();
  // Only the failed status has its own view. While the explanation is still loading, data can be
  // undefined, so the fallbacks below draw empty brackets and an empty list, with the play and
  // like buttons already in place.
  const { state, data } = page.explain;
  return (
    <section className="tx-bresult-word" aria-label="单词卡" style={{ width: W * 0.85, height: H * 0.35 }}>
      <h2 className="tx-bresult-word-title">{page.word}</h2>
      {state.status === 'failed' ? (
        <LoadFailure reason={state.reason} onRetry={() => void page.explain.reload()} />
      ) : (
        <>
          <p className="tx-bresult-phonetic">[{data?.phonetic ?? ''}]</p>
          <hr />
          <ul className="tx-bresult-explains">
            {(data?.explains ?? []).map((e, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: meanings come in the service's order, without ids
              <li key={i}>
                <span className="tx-bresult-pos">{e.pos}</span>
                <span className="tx-bresult-explain">{e.explain}</span>
              </li>
            ))}
          </ul>
          <div className="tx-bresult-word-actions">
            <button type="button" onClick={() => void G.audioPlay(data?.play ?? '', page.nav)}>
              <PlayIcon />
              <span>播放</span>
            </button>
            <button type="button" aria-pressed={page.isLike} aria-busy={page.liking} onClick={page.likeOrCancel}>
              <HeartIcon filled={page.isLike} />
              <span>收藏</span>
            </button>
          </div>
        </>
      )}
    </section>
  );
}

/** How an arena challenge ended, the word it stopped at, and the share of the result. */
export default function ZuviverarBattleResult({ args }: { args: unknown }) {
  const page = useBattleResult(args);
  const { nav, end, isFinish, account, card, share } = page;
  const W = G.screenWidth();
  const H = G.screenHeight();
  // With || an empty userName also gets the default name, which ?? would let through. A missing
  // account takes both fallbacks, so the avatar block can be drawn without one.
  const name = account?.userName || '神秘人';
  const avatar = <AvatarBlock avatar={account?.avatar ?? ''} name={name} />;

  // The heights must fit the card's 0.7 of the screen height. At H = 800 the card is 560:
  // unfinished uses 200 + 40 + 280 = 520, finished uses 200 + 40 + 240 = 480.
  const top = isFinish ? (
    <div className="tx-bresult-top finish" style={{ height: H * 0.25 }}>
      <img className="tx-bresult-fireworks" src="lib/assets/images/zuviverar/fireworks.png" alt="" />
      {avatar}
    </div>
  ) : (
    <div className="tx-bresult-top" style={{ height: H * 0.25 }}>
      {avatar}
      <div className="tx-bresult-figures">
        <span className="tx-bresult-big">{end.right_count}个单词</span>
        <span className="tx-bresult-time">用时{G.calcTime(end.time_use)}</span>
      </div>
    </div>
  );

  // WordCard is mounted only for an unfinished challenge, since a finished one has no word to stop
  // at.
  const bottom = isFinish ? (
    <div className="tx-bresult-finish" style={{ width: W * 0.85, height: H * 0.3 }}>
      <span className="tx-bresult-big">{end.word_count}个单词</span>
      <span className="tx-bresult-time">用时{G.calcTime(end.time_use)}</span>
      <div className="tx-bresult-graduate" style={{ width: W * 0.7, height: W * 0.13 }}>
        <img className="tx-bresult-graduate-plate" src="lib/assets/images/zuviverar/graduate.png" alt="" />
        <span>您可以从小学英语单词毕业啦!</span>
      </div>
    </div>
  ) : (
    <WordCard page={page} />
  );

  // The card ref covers the top, the centre line and the bottom; the buttons, badge and title bar
  // stay outside it. The badge is half the screen wide and starts at a quarter, so it sits
  // centred: at W = 400 it runs from 100 to 300.
  return (
    <div className="tx-bresult">
      <div className="tx-bresult-body">
        <img className="tx-bresult-header" src="lib/assets/images/zuviverar/top.png" alt="" />
        <div ref={card} className="tx-bresult-card" style={{ width: W * 0.9, height: H * 0.7 }}>
          {top}
          <p className="tx-bresult-center" style={{ height: H * 0.05 }}>
            {centerText(end)}
          </p>
          {bottom}
        </div>
        <div className="tx-bresult-buttons">
          <button
            type="button"
            className="tx-bresult-button"
            style={{ width: W * 0.4 }}
            onClick={() => void G.pushNamed('/zuviverar_battle', { isReplace: true })}
          >
            挑战排行
          </button>
          <button type="button" className="tx-bresult-button" style={{ width: W * 0.4 }} onClick={share}>
            邀请挑战
          </button>
        </div>
      </div>
      <img
        className="tx-bresult-badge"
        src={`lib/assets/images/zuviverar/${isFinish ? 'succ_all' : 'succ_one'}.png`}
        alt={isFinish ? '挑战成功' : '挑战结束'}
        style={{ width: W * 0.5, height: H * 0.1, left: W / 4 }}
      />
      <header className="tx-bresult-bar">
        <button type="button" className="tx-bresult-back" aria-label="返回" onClick={() => nav.pop()}>
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M15.4 4.6 8 12l7.4 7.4"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.2"
              strokeLinecap="round"
            />
          </svg>
        </button>
        <h1>单词听写挑战</h1>
      </header>
    </div>
  );
}
