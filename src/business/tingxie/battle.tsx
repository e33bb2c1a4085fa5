/*
 * Shows one leaderboard per level in a swiper with tabs, and starts a challenge of the level in
 * view. The index state ties tabs, swiper and button title together, whether the change comes from
 * a tap or a swipe. A challenge runs in steps: the host asks for the answer way, the service hands
 * out a task, the host runs it, and its end opens the result page. The start button is held by a
 * single flight over all of these steps.
 */
import '../../antd_compat';
import Swiper, { type SwiperRef } from 'antd-mobile/es/components/swiper';
import { useRef, useState } from 'react';
import type { AnswerWay } from '../../enum/answer_way';
import { useNavigator } from '../../platform/navigator';
import { AnswerWayRouteArgs } from '../../routes/native_route_args/answer_way_route_args';
import { StartArenaRouteArgs } from '../../routes/native_route_args/start_arena_route_args';
import { toastFailure } from '../../screen_data/failure_toast';
import { customAppbar } from '../../utils/custom_appbar';
import { G } from '../../utils/global';
import { useSingleFlight } from '../../utils/use_single_flight';
import { AButton } from '../../widget_components/a_button/a_button';
import { BattleList } from './components/battle_list';
import { tingxieLevel } from './config/tingxie_level';
import type { ArenaEnd } from './models/arena_end';
import { ArenaStart } from './models/arena_start';
import { ReqTX } from './models/req_tx';
import './battle.css';

/** "单词听写挑战": a leaderboard per level, and the start of a challenge of the level shown. */
export default function ZuviverarBattle() {
  const nav = useNavigator();
  const [index, setIndex] = useState(0);
  const current = useRef(0);
  // Refreshed on each render, so a callback created in an earlier render still reads the present
  // index.
  current.current = index;
  const swiper = useRef<SwiperRef>(null);

  const onComplete = (end: ArenaEnd, level: number, word: string, subId: number) => {
    console.log(`挑战结束, ${JSON.stringify(end.toJson())}`);
    void G.pushNamed('/zuviverar_battleResult', { arguments: { end, level, word, subId } });
  };

  const startArena = async (way: AnswerWay) => {
    // The level shown when the host reports the way, not when the button was tapped.
    const level = tingxieLevel[current.current].level;
    try {
      const res = await ReqTX.getStartArena(way, level).requst({ jsonDecode: ArenaStart.fromJson });
      const task = res.data;
      // An answer without a task is thrown into the same catch as a failed request, so both end in
      // the toast and no arena is pushed.
      if (!task) throw new TypeError('no task in the answer');
      await G.pushNamed('/arena_start', {
        arguments: new StartArenaRouteArgs({
          task,
          answerWay: way,
          level,
          onComplete,
          onPageOpen: () => console.log('挑战页面打开'),
          onExit: () => console.log('退出挑战'),
        }),
      });
    } catch (e) {
      // The failure is handled here, so the promise that the start button waits for still settles
      // normally.
      toastFailure(e, 'arena start');
    }
  };

  // Taps are ignored from the answer way until the challenge it starts is over.
  const [start] = useSingleFlight(async () => {
    // Set only if the host reports an answer way. If that screen closes without one, it stays
    // undefined and the final await returns at once.
    let challenge: Promise<void> | undefined;
    await G.pushNamed('/arena_answer_way', {
      arguments: new AnswerWayRouteArgs({
        onReady: (way) => {
          challenge = startArena(way);
        },
        onHowDictationClick: () => void G.pushNamed('/zuviverar_videos'),
        isArithmetic: false,
      }),
    });
    // The answer way screen may be over before the challenge is; without this wait the button
    // would accept a new tap while the challenge still runs.
    await challenge;
  });

  // A tap sets the index at once, so the tab and the button title do not wait for the swipe; the
  // swiper is then moved to match. A tap on the current tab does nothing.
  const changeTab = (i: number) => {
    if (i === index) return;
    setIndex(i);
    swiper.current?.swipeTo(i);
  };

  return (
    <div className="tx-battle">
      {customAppbar('单词听写挑战', { context: nav })}
      <div className="tx-battle-tabs" role="tablist">
        {tingxieLevel.map((level, i) => (
          <button
            key={level.level}
            type="button"
            role="tab"
            aria-selected={index === i}
            className="tx-battle-tab"
            onClick={() => changeTab(i)}
          >
            <span>{level.title}</span>
          </button>
        ))}
      </div>
      <Swiper ref={swiper} className="tx-battle-pages" indicator={() => null} onIndexChange={(i) => setIndex(i)}>
        {tingxieLevel.map((level, i) => (
          <Swiper.Item key={level.level} className="tx-battle-page" aria-hidden={index !== i}>
            {/* A page out of reach is dropped, and loads again when it comes back. */}
            {Math.abs(index - i) <= 1 && <BattleList level={level.level} />}
          </Swiper.Item>
        ))}
      </Swiper>
      <div className="tx-battle-band">
        {AButton.normal(`开启${tingxieLevel[index].title}单词挑战`, {
          type: 'info',
          width: G.screenWidth() * 0.8,
          height: 44,
          onPressed: start,
        })}
      </div>
    </div>
  );
}
