import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../sim/service/node';
import { warmUp } from '../../test/app_harness';
import { G } from '../../utils/global';
import { openPage, signInAs } from './tingxie_test_kit';

warmUp(
  () => import('./challenger'),
  () => import('./gallery'),
);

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

beforeEach(() => signInAs());
afterEach(() => {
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
