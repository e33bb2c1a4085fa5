import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllHostScreens } from '../../sim/host/screens/registry';
import { server } from '../../sim/service/node';
import { warmUp } from '../../test/app_harness';
import { captureView } from '../../utils/capture_view';
import { G } from '../../utils/global';
import { openPage, signInAs } from './tingxie_test_kit';

warmUp(
  () => import('./challenger'),
  () => import('./gallery'),
);

// jsdom draws nothing: a capture hands back a small PNG-looking picture.
const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 7, 7]);
vi.mock('../../utils/capture_view', () => ({ captureView: vi.fn(async () => PICTURE) }));

const users = [
  {
    username: 'A',
    avatar: '/a.png',
    user_url: '/a.svg',
    right_count: 7,
    is_complete: true,
    created_at: '2026-12-01 9:00',
  },
  { username: 'B', right_count: 3, is_complete: true, created_at: '2026-12-02 9:00' },
  { user_url: '/c.svg', right_count: 2, is_complete: true, created_at: '2026-12' },
];

const serve = (endpoint: string, data: unknown) =>
  server.use(http.post(`*/dictation/${endpoint}`, () => HttpResponse.json({ code: 1, message: '', data })));

beforeEach(() => {
  window.simHost?.clearCalls();
  return signInAs();
});
afterEach(() => {
  act(() => closeAllHostScreens());
  G.user.logout();
  vi.restoreAllMocks();
});

describe('the challengers of a list', () => {
  it('statistics: the completion and each word share of the finishers, whatever share the service sent', async () => {
    serve('questions/item_statistics', {
      user_count: 8,
      user_complete: 3,
      items: [
        { title: 'apple', right_count: 2, precent: 0.1 },
        { title: 'pear', precent: 0.9 },
      ],
    });
    await openPage('/zuviverar_challenger', { qid: 1002, flag: 'statistics' }, '挑战者');
    expect((await screen.findByRole('img', { name: '已完成37%，未完成63%' })).textContent).toBe('37%63%');
    expect(screen.getByRole('tab', { name: '统计' }).getAttribute('aria-selected')).toBe('true');
    const words = document.querySelectorAll('.tx-stat-word');
    expect([...words].map((w) => w.textContent)).toEqual(['apple66%', 'pear0%']);
    expect(screen.queryByRole('button', { name: '邀请挑战' })).toBeNull();
  });

  it('nobody took the list: 0% and 100%, and no word rows while the statistics are empty', async () => {
    serve('questions/item_statistics', { user_count: 0, user_complete: 0, items: [] });
    await openPage('/zuviverar_challenger', { qid: 1002, flag: 'statistics' }, '挑战者');
    expect(await screen.findByRole('img', { name: '已完成0%，未完成100%' })).toBeTruthy();
    expect(document.querySelectorAll('.tx-stat-word')).toHaveLength(0);
  });

  it('users: ranked rows; a tap on one with a photo opens the gallery at its position, the others do nothing', async () => {
    serve('questions/item_users', users);
    const { names, top } = await openPage('/zuviverar_challenger', { qid: 1002, flag: 'users' }, '挑战者');
    await screen.findByText('神秘人');
    expect(screen.getByRole('button', { name: '邀请挑战' })).toBeTruthy();
    expect(screen.getByText('B').closest('button')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: /神秘人/ }));
    expect(names().at(-1)).toBe('/zuviverar_gallery');
    expect(top()?.arguments).toEqual({ qid: 1002, index: 2 });
    act(() => void G.getCurrentState()?.pop());
    await userEvent.click(await screen.findByRole('tab', { name: '统计' }));
    expect(screen.queryByText('神秘人')).toBeNull();
    expect(screen.getByText('提交完成率')).toBeTruthy();
  });
});

describe('邀请挑战 of the challengers', () => {
  const word = (i: number) => ({
    item_id: i,
    sub_id: 100 + i,
    title: `word${i}`,
    play: '',
    ignore: 0,
    wait_time: 3,
    right_count: 1,
    sub_count: 2,
  });
  const item = {
    qid: 1002,
    title: '水果',
    right_count: 5,
    is_complete: true,
    is_public: 1,
    items: [1, 2, 3].map(word),
  };

  it('shares the list as its result page does, with a picture of the queue', async () => {
    serve('questions/item_users', users);
    serve('questions/item', item);
    await openPage('/zuviverar_challenger', { qid: 1002, flag: 'users' }, '挑战者');
    await screen.findByText('神秘人');
    await userEvent.click(screen.getByRole('button', { name: '邀请挑战' }));
    await screen.findByRole('dialog', { name: '模拟宿主：微信' }, { timeout: 3000 });
    expect(window.simHost?.lastCall('com.kestrow.wechat', 'shareMiniProgram')).toMatchObject({
      path: '/pages/question/item?qid=1002&shareId=20001',
      title: '我用AI听写了3个单词，批改正确5个，太神奇了！一起来玩吧~',
      hdImageData: PICTURE,
    });
    const [node] = vi.mocked(captureView).mock.calls[0];
    expect(node.textContent).toContain('神秘人');
  });

  it('a list nobody took yet is shared too, with its empty queue', async () => {
    serve('questions/item_users', []);
    serve('questions/item', item);
    await openPage('/zuviverar_challenger', { qid: 1002, flag: 'users' }, '挑战者');
    await screen.findByText('暂无挑战者');
    await userEvent.click(screen.getByRole('button', { name: '邀请挑战' }));
    await screen.findByRole('dialog', { name: '模拟宿主：微信' }, { timeout: 3000 });
    expect(window.simHost?.lastCall('com.kestrow.wechat', 'shareMiniProgram')).toMatchObject({
      path: '/pages/question/item?qid=1002&shareId=20001',
    });
    expect(vi.mocked(captureView).mock.calls.at(-1)?.[0].textContent).toContain('暂无挑战者');
  });

  it('a list the service cannot give says why and shares nothing', async () => {
    serve('questions/item_users', users);
    server.use(
      http.post('*/dictation/questions/item', () => HttpResponse.json({ code: 0, message: '任务不存在', data: null })),
    );
    const { toasts } = await openPage('/zuviverar_challenger', { qid: 1002, flag: 'users' }, '挑战者');
    await screen.findByText('神秘人');
    await userEvent.click(screen.getByRole('button', { name: '邀请挑战' }));
    await waitFor(() => expect(toasts()).toEqual(['任务不存在']));
    expect(window.simHost?.lastCall('com.kestrow.wechat', 'shareMiniProgram')).toBeUndefined();
  });
});

describe('the answer gallery', () => {
  it('shows the users with a photo, opened at the tapped one with its place; a tap fades the strip', async () => {
    serve('questions/item_users', users);
    await openPage('/zuviverar_gallery', { qid: 1002, index: 2 }, '听写结果');
    await waitFor(() => expect(document.querySelectorAll('.tx-gallery-photo')).toHaveLength(2));
    const strip = document.querySelector('.tx-gallery-strip') as HTMLElement;
    expect(within(strip).getByText('神秘人')).toBeTruthy();
    expect(within(strip).getByRole('img', { name: '第3名' })).toBeTruthy();
    expect(strip.textContent).toContain('正确2个单词 · 2026-12');
    await userEvent.click(screen.getByRole('button', { name: '隐藏信息' }));
    expect(strip.style.opacity).toBe('0');
    await userEvent.click(screen.getByRole('button', { name: '显示信息' }));
    expect(strip.style.opacity).toBe('1');
  });

  it('a failed load draws no photos but its reason and a retry', async () => {
    server.use(
      http.post('*/dictation/questions/item_users', () => HttpResponse.json({ code: 0, message: '服务繁忙' })),
    );
    await openPage('/zuviverar_gallery', { qid: 1002, index: 0 }, '听写结果');
    expect((await screen.findByRole('alert')).textContent).toContain('服务繁忙');
    expect(document.querySelector('.tx-gallery-body')).toBeNull();
    server.resetHandlers();
    await userEvent.click(screen.getByRole('button', { name: '点击重试' }));
    await waitFor(() => expect(document.querySelector('.tx-gallery-body')).not.toBeNull());
  });
});
