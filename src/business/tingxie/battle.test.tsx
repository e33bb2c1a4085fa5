/*
 * Drives the word arena page through the simulated host and a mocked service: choosing a level,
 * starting a challenge, and reading the leaderboard. Each case signs in first, opens the page, and
 * checks what was posted to the service, what was pushed to the host and what is on screen.
 * Recorders and reply overrides are set up before the action whose requests they concern. The
 * cleanup after each case closes host screens, listeners and the session, so that no case sees the
 * state of the one before.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllHostScreens } from '../../sim/host/screens/registry';
import { server } from '../../sim/service/node';
import { warmUp } from '../../test/app_harness';
import { G } from '../../utils/global';
import { ArenaEnd } from './models/arena_end';
import { bodiesTo, hostPushes, openPage, signInAs } from './tingxie_test_kit';

warmUp(() => import('./battle'));

const open = () => openPage('/zuviverar_battle', undefined, '单词听写挑战');
const hostScreen = (title: string) => screen.findByRole('dialog', { name: `模拟宿主：${title}` });
const rankingReply = (rows: unknown[] | null) =>
  http.post('*/dictation/arena/ranking_user', () => HttpResponse.json({ code: 1, message: '', data: rows }));

// Calls recorded by the simulated host are cleared first, since the cases read pushes by position
// and expect exact lists.
beforeEach(async () => {
  window.simHost?.clearCalls();
  await signInAs();
});
afterEach(() => {
  // Closing host screens can change React state, hence the act wrapper.
  act(() => closeAllHostScreens());
  server.events.removeAllListeners();
  G.user.logout();
  vi.restoreAllMocks();
});

describe('the word arena', () => {
  it('starts on 小学; a 四级 challenge goes through the host and its end opens the result', async () => {
    const { names, top, logs } = await open();
    expect(screen.getByRole('tab', { name: '小学' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('button', { name: '开启小学单词挑战' })).toBeTruthy();
    // Recording starts before the tab is tapped, so the request the tap causes is caught.
    const ranking = bodiesTo('arena/ranking_user');
    await userEvent.click(screen.getByRole('tab', { name: '四级' }));
    // The entry is searched by level because the page also mounts the neighbouring tabs' lists,
    // whose requests may land in the same record.
    await waitFor(() =>
      expect(ranking.find((b) => b.level === 4)).toEqual({
        level: 4,
        language: 3,
        limit: 50,
        offset: 0,
        user_id: '20001',
      }),
    );

    const started = bodiesTo('arena/start');
    await userEvent.click(screen.getByRole('button', { name: '开启四级单词挑战' }));
    const way = await hostScreen('选择答题方式');
    expect(hostPushes('/arena_answer_way')[0]).toMatchObject({
      param: { isArithmetic: false },
      callbacks: ['onReady', 'onHowDictationClick'],
    });
    // Choosing 屏幕 is what the later checks see as 2: answer_type in the start request and
    // answerWay in the push to the host.
    await userEvent.click(within(way).getByRole('button', { name: '屏幕' }));

    const run = await hostScreen('单词擂台');
    expect(started).toEqual([{ level: 4, answer_type: 2, language: 3, user_id: '20001' }]);
    const [push] = hostPushes('/arena_start');
    expect(push.callbacks).toEqual(['onExit', 'onPageOpen', 'onComplete']);
    expect(push.param).toMatchObject({ level: 4, answerWay: 2 });
    const task = push.param.task as { qid: number; items: Array<{ title: string; sub_id: number }> };
    expect(task.items).toHaveLength(10);
    // This log line comes from the onPageOpen callback, so it shows that the host called back into
    // the page.
    await waitFor(() => expect(logs()).toContain('挑战页面打开'));

    await userEvent.click(within(run).getByRole('button', { name: '结束挑战' }));
    await waitFor(() => expect(names().at(-1)).toBe('/zuviverar_battleResult'));
    const args = top()?.arguments as Record<string, unknown>;
    expect(args.end).toBeInstanceOf(ArenaEnd);
    // The simulated run ends with 6 right out of 10. The word handed to the result is items[6],
    // the seventh, which is the first one after the six right answers.
    expect((args.end as ArenaEnd).toJson()).toMatchObject({ qid: task.qid, right_count: 6, word_count: 10 });
    expect(args).toMatchObject({ level: 4, word: task.items[6].title, subId: task.items[6].sub_id });
    expect(logs().some((l) => l.startsWith('挑战结束, {"qid":'))).toBe(true);
  });

  // The reply is well formed except for one missing field of its single item. The start must fail
  // while the answer is read, before anything is pushed to the host.
  it('a task whose word lacks "play_us" opens no arena on the host', async () => {
    server.use(
      http.post('*/dictation/arena/start', () =>
        HttpResponse.json({
          code: 1,
          message: '',
          data: { qid: 9, items: [{ sub_id: 1, title: 'cat', wait_time: 2, play: '/cat.mp3' }] },
        }),
      ),
    );
    const { logs } = await open();
    await userEvent.click(screen.getByRole('button', { name: '开启小学单词挑战' }));
    await userEvent.click(within(await hostScreen('选择答题方式')).getByRole('button', { name: '拍照' }));
    // The failure log is awaited first; checking for an absent push any earlier would pass before
    // the answer had come back.
    await waitFor(() => expect(logs().some((l) => l.startsWith('arena start failed'))).toBe(true));
    expect(hostPushes('/arena_start')).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a leaderboard row: a medal for the first three, the cup only for a full score, 神秘人 without a name', async () => {
    server.use(
      rankingReply([
        { username: '王雨涵', avatar: '', right_count: 10, words_count: 10, time_use: 59 },
        { right_count: 7, words_count: 10, time_use: 125 },
        { username: '陈思琪', right_count: null, words_count: null },
        { username: '赵欣怡', right_count: 3, words_count: 10, time_use: 0 },
      ]),
    );
    await open();
    const rows = within(await screen.findByRole('list', { name: '挑战排行' })).getAllByRole('listitem');
    // Only the fourth row has its rank as text, because the first three carry a medal image. 125
    // seconds reads 2分5秒, and null or absent counts and times read as 0.
    expect(rows.map((r) => r.textContent)).toEqual([
      '王雨涵10/10  用时59秒',
      '神秘人7/10  用时2分5秒',
      '陈思琪0/0  用时0秒',
      '4赵欣怡3/10  用时0秒',
    ]);
    expect(within(rows[0]).getByRole('img', { name: '第1名' })).toBeTruthy();
    // The third row gets the cup as well: its null counts become 0/0, and the two sides are equal.
    expect(rows.map((r) => within(r).queryByRole('img', { name: '全部答对' }) !== null)).toEqual([
      true,
      false,
      true,
      false,
    ]);
  });

  it.each([
    ['an empty leaderboard', rankingReply([]), '暂无更多数据'],
    [
      'a failed one',
      http.post('*/dictation/arena/ranking_user', () => HttpResponse.error()),
      '网络连接失败，请稍后再试',
    ],
  ])('%s says so under the tabs', async (_name, reply, text) => {
    server.use(reply);
    await open();
    // Neighbouring pages are mounted too and get the same reply, so the text is looked up only in
    // the page that is not hidden; a search of the whole screen could match more than once.
    const shown = document.querySelector('.tx-battle-page[aria-hidden="false"]') as HTMLElement;
    expect(await within(shown).findByText(text)).toBeTruthy();
    expect(screen.queryByRole('list', { name: '挑战排行' })).toBeNull();
  });
});
