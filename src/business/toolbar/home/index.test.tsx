/*
 * Checks how the toolbar's home picks its first view from the stored `selectItem` and how the
 * chooser changes it. Values set before opening go straight into local storage, and `freshPrefs`
 * must follow so that the app reads them.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshPrefs } from '../../../test/app_harness';
import { G } from '../../../utils/global';
import { openToolbar, signIn } from '../toolbar_test_kit';

afterEach(() => {
  // The user lives on the global `G`, so a login would carry over into the next test.
  G.user.logout();
  vi.restoreAllMocks();
});

/**
 * A card's name runs on into its description, so only the beginning is matched.
 */
const card = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

describe('the stored "selectItem"', () => {
  it.each([
    ['absent', '练习', undefined],
    ['2', '数学口算', 2],
    ['3', '单词听写', 3],
    ['7', '练习', 7],
  ])('%s: the first frame shows %s', async (_name, heading, stored) => {
    if (stored !== undefined) localStorage.setItem('kestrow.selectItem', JSON.stringify(stored));
    await freshPrefs();
    await openToolbar();
    expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
    // The 单词听写 card is a button of the chooser alone: one match there, none on a subject's page,
    // where the same words are a heading.
    expect(screen.queryAllByRole('button', { name: /^单词听写/ })).toHaveLength(heading === '练习' ? 1 : 0);
  });
});

describe('the chooser', () => {
  it('shows the three cards with the pen and no switch button', async () => {
    await signIn();
    await openToolbar();
    expect(screen.getAllByRole('button', { name: /^(中文练字|数学口算|单词听写)/ }).map((b) => b.textContent)).toEqual([
      '中文练字字帖描红、生字练习，AI点评练字神器',
      '数学口算100以内加减法，AI出题自动批改 ',
      '单词听写标准发音、自动批改，高效英语学习神器',
    ]);
    expect(screen.getByRole('button', { name: '智能笔，未连接' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '切换科目' })).toBeNull();
  });

  it('a choice is stored and shown; the switch button brings the chooser back and stores 0', async () => {
    await signIn();
    await openToolbar();
    await userEvent.click(card('单词听写'));
    expect(screen.getByRole('heading', { name: '单词听写' })).toBeTruthy();
    expect(await screen.findByRole('button', { name: '拍照取词' })).toBeTruthy();
    // `getInt` takes the bare key, while local storage holds it with the "kestrow." prefix.
    expect(G.prefs?.getInt('selectItem')).toBe(3);
    await userEvent.click(screen.getByRole('button', { name: '切换科目' }));
    expect(screen.getByRole('heading', { name: '练习' })).toBeTruthy();
    expect(localStorage.getItem('kestrow.selectItem')).toBe('0');
  });

  it('without a user a card opens the login page and the stored choice stays', async () => {
    // 7 opens the chooser and differs from the 0 stored by the switch button, so any write by the
    // refused tap would show.
    localStorage.setItem('kestrow.selectItem', '7');
    await freshPrefs();
    const { names } = await openToolbar();
    await userEvent.click(card('中文练字'));
    expect(names()).toEqual(['/', '/login_phone']);
    expect(localStorage.getItem('kestrow.selectItem')).toBe('7');
  });
});
