/*
 * Checks the arena result page: the verdict lines, the card of the word the run stopped at, the
 * like button, sharing, and the way to the ranking. Each case signs in, sets the explanation
 * reply, and opens the page with an ArenaEnd built from JSON. Replies are swapped by adding
 * handlers, where the latest one added answers first. Screen capture is mocked for all cases, and
 * its recorded calls are cleared after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllHostScreens } from '../../sim/host/screens/registry';
import { server } from '../../sim/service/node';
import { captureView } from '../../utils/capture_view';
import { G } from '../../utils/global';
import { ArenaEnd } from './models/arena_end';
import { bodiesTo, openPage, signInAs } from './tingxie_test_kit';

// jsdom draws nothing: the capture hands back a small PNG-looking picture.
const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
vi.mock('../../utils/capture_view', () => ({ captureView: vi.fn(async () => PICTURE) }));

/**
 * The defaults describe an unfinished run with 7 of 12 right in 83 seconds, which the page shows
 * as 1分23秒. Cases override only the finish flag and the comment.
 */
const end = (f: Partial<{ level_finish: boolean; comment: string }> = {}) =>
  ArenaEnd.fromJson({
    qid: 70012,
    right_count: 7,
    time_use: 83,
    comment: f.comment ?? '',
    word_count: 12,
    level_finish: f.level_finish ?? false,
  });

/**
 * The phonetic strings spell their code points as plain text without a backslash, as in "u026a";
 * the card is expected to show them as real symbols.
 */
const explain = {
  word: 'elaborate',
  is_like: false,
  explains: [
    { pos: 'adj.', explain: '精心制作的' },
    { pos: 'v.', explain: '详细说明' },
  ],
  voices: {
    us: { phonetic: 'u026au02c8lu00e6bu0259ru0259t', play: '/us/elaborate.mp3' },
    gb: { phonetic: 'u026au02c8lu00e6bu0259ru0259t', play: '/uk/elaborate.mp3' },
  },
};

/**
 * The reply function runs once per request and may return a promise. Calling this again in the
 * middle of a case replaces the answer for later requests.
 */
const serveExplain = (reply: () => Promise<unknown> | unknown = () => explain) =>
  server.use(
    http.post('*/dictation/en_words/explain', async () =>
      HttpResponse.json({ code: 1, message: '', data: await reply() }),
    ),
  );

const open = (arenaEnd: ArenaEnd, level = 3) =>
  openPage('/zuviverar_battleResult', { end: arenaEnd, level, word: 'elaborate', subId: 4107 }, '单词听写挑战');

beforeEach(async () => {
  window.simHost?.clearCalls();
  await signInAs();
});
afterEach(() => {
  // Real timers come back first, so the rest of the cleanup does not run on a frozen clock.
  vi.useRealTimers();
  act(() => closeAllHostScreens());
  server.events.removeAllListeners();
  G.user.logout();
  // Clearing the recorded calls lets the share case read calls[0] as its own capture.
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('the arena result', () => {
  // The count depends on the finish flag: a finished run shows all 12 words, an unfinished one the
  // 7 right answers. An empty comment falls back to a fixed line, while a given comment replaces
  // it in both outcomes.
  it.each([
    [true, '', '聪明过人，速度无双', '12个单词', '挑战成功'],
    [false, '', '挑战失败，脚步停止在了', '7个单词', '挑战结束'],
    [true, '全部答对，反应神速！', '全部答对，反应神速！', '12个单词', '挑战成功'],
    [false, '只差一点点就通关了', '只差一点点就通关了', '7个单词', '挑战结束'],
  ])('finished %s with comment "%s" reads %s', async (finished, comment, line, count, badge) => {
    serveExplain();
    await open(end({ level_finish: finished, comment }));
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText(count)).toBeTruthy();
    expect(screen.getByText('用时1分23秒')).toBeTruthy();
    expect(screen.getByRole('img', { name: badge })).toBeTruthy();
    // The graduation line and the word card exclude each other: a finished run has the line, an
    // unfinished one has the card.
    expect(screen.queryByText('您可以从小学英语单词毕业啦!') !== null).toBe(finished);
    expect(screen.queryByRole('region', { name: '单词卡' }) !== null).toBe(!finished);
  });

  it('the word card shows the transcription and the meanings of the word it stopped at', async () => {
    serveExplain();
    const body = bodiesTo('en_words/explain');
    await open(end());
    const card = screen.getByRole('region', { name: '单词卡' });
    expect(within(card).getByRole('heading', { name: 'elaborate' })).toBeTruthy();
    expect(await within(card).findByText('[ɪˈlæbərət]')).toBeTruthy();
    expect(
      within(card)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['adj.精心制作的', 'v.详细说明']);
    // requests of pages closed by earlier cases may still be on their way
    expect(body.at(-1)).toEqual({ word: 'elaborate', sub_id: '', user_id: '20001' });
  });

  it('without an explanation the card keeps the bare word with the reason and a retry that loads it', async () => {
    server.use(
      http.post('*/dictation/en_words/explain', () =>
        HttpResponse.json({ code: 0, message: '未找到该单词', data: null }),
      ),
    );
    await open(end());
    const card = screen.getByRole('region', { name: '单词卡' });
    expect((await within(card).findByRole('alert')).textContent).toContain('未找到该单词');
    expect(within(card).queryByRole('button', { name: '播放' })).toBeNull();
    // From here the explanation succeeds, so the retry button can bring the card to its full state
    // without reopening the page.
    serveExplain();
    await userEvent.click(within(card).getByRole('button', { name: '点击重试' }));
    expect(await within(card).findByRole('button', { name: '播放' })).toBeTruthy();
    expect(within(card).queryAllByRole('listitem').length).toBeGreaterThan(0);
  });

  // A double tap is two taps closer than 300 ms, whether or not the first answer is back by the second.
  it.each([
    ['held past the second tap', true],
    ['answered before the second tap', false],
  ])('收藏 tapped twice 120 ms apart, the like %s, likes once; a tap after a pause takes it back', async (_, held) => {
    serveExplain();
    // Starts as a no-op so that calling it is harmless when the like is not held; the handler
    // swaps in the real resolver for each held request.
    let release: () => void = () => {};
    server.use(
      http.post('*/dictation/subjects/like', async () => {
        if (held) await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ code: 1, message: '', data: [] });
      }),
    );
    const likes = bodiesTo('subjects/like');
    await open(end());
    // The card must have loaded before the clock is frozen and the heart is tapped.
    await screen.findByText('[ɪˈlæbərət]');
    // the clock the taps are timed by moves only when the test says
    vi.useFakeTimers({ toFake: ['performance'] });
    const heart = screen.getByRole('button', { name: '收藏' });
    const pressed = () => heart.getAttribute('aria-pressed');

    fireEvent.click(heart);
    await waitFor(() => expect(likes).toHaveLength(1));
    // In the answered variant the first like has to be shown before the second tap; in the held
    // variant the request is still open at that point.
    if (!held) await waitFor(() => expect(pressed()).toBe('true'));
    // 120 ms is inside the 300 ms window, so the second tap counts as part of a double tap and
    // must send nothing.
    vi.advanceTimersByTime(120);
    fireEvent.click(heart);
    // a tap that sends marks the heart busy at once; this one sent nothing
    if (!held) expect(heart.getAttribute('aria-busy')).toBe('false');
    release();
    // Once the heart is idle it must still be pressed; a second tap taken as a separate one would
    // have undone the like.
    await waitFor(() => expect(heart.getAttribute('aria-busy')).toBe('false'));
    expect(pressed()).toBe('true');

    // A further 1000 ms puts the next tap outside the window, so it counts as a new one and sends
    // like: 0.
    vi.advanceTimersByTime(1000);
    fireEvent.click(heart);
    await waitFor(() => expect(likes).toHaveLength(2));
    // The second request is held by a resolver of its own, so it needs its own release.
    release();
    await waitFor(() => expect(pressed()).toBe('false'));
    // The exact list proves that three taps led to two requests, the first to like and the second
    // to take it back.
    expect(likes).toEqual([
      { sub_id: 4107, like: 1, user_id: '20001' },
      { sub_id: 4107, like: 0, user_id: '20001' },
    ]);
  });

  it('a failed like leaves the heart as it was', async () => {
    serveExplain();
    server.use(
      http.post('*/dictation/subjects/like', () => HttpResponse.json({ code: 0, message: '单词不存在', data: null })),
    );
    const { logs } = await open(end());
    await screen.findByText('[ɪˈlæbərət]');
    await userEvent.click(screen.getByRole('button', { name: '收藏' }));
    // Waiting for the failure log makes sure the answer has been handled; the heart is unpressed
    // before the tap too, so an earlier check would prove nothing.
    await waitFor(() => expect(logs().some((l) => l.startsWith('like failed'))).toBe(true));
    expect(screen.getByRole('button', { name: '收藏' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('邀请挑战 shares the captured card to the level ranking with the level title', async () => {
    serveExplain();
    await open(end(), 3);
    await userEvent.click(screen.getByRole('button', { name: '邀请挑战' }));
    await screen.findByRole('dialog', { name: '模拟宿主：微信' });
    // The qid comes from the ArenaEnd and the level from the route arguments; level 3 appears in
    // the title as 高中. The image is the very array the mocked capture returned.
    expect(window.simHost?.lastCall('com.kestrow.wechat', 'shareMiniProgram')).toMatchObject({
      path: '/pages/challenge/rankList?qid=70012&level=3',
      title: '听写正确12个高中单词，快来挑战我吧～',
      hdImageData: PICTURE,
    });
    // The captured node must hold the verdict but not the invite button, so the shared picture
    // shows the result without the page's controls.
    const [node, ratio] = vi.mocked(captureView).mock.calls[0];
    expect(node.textContent).toContain('挑战失败，脚步停止在了');
    expect(node.textContent).not.toContain('邀请挑战');
    expect(ratio).toBe(1);
  });

  it('挑战排行 puts a new arena in its place', async () => {
    serveExplain();
    const { names } = await open(end());
    await userEvent.click(screen.getByRole('button', { name: '挑战排行' }));
    // The result page is gone from the stack, so going back from the new arena leads to the root
    // and not to the old result.
    await waitFor(() => expect(names()).toEqual(['/', '/zuviverar_battle']));
  });
});
