/*
 * Checks that a control opening a host screen cannot push it twice. Each row names a control, the
 * route it pushes, the report that ends the screen and how to reach the page. One test body taps
 * three times, ends the screen if the row has a report, then closes the host screens and taps
 * until a second push is recorded. Pushes are counted from the simulated host's call log.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeAllHostScreens } from '../../sim/host/screens/registry';
import { G } from '../../utils/global';
import { openToolbar, signIn } from '../toolbar/toolbar_test_kit';
import { openPage, signInAs } from './tingxie_test_kit';

const ROUTES = 'com.kestrow.route.channel';
/**
 * Without a simulated host the log reads as empty, so the expectation of one push fails.
 */
const pushes = (page: string) => window.simHost?.callsTo(ROUTES, page) ?? [];

interface Row {
  control: RegExp;
  route: string;
  /** The host's report that ends the screen; none: it is over a moment after the push was answered. */
  end: { method: string; arguments: unknown } | null;
  open: () => Promise<unknown>;
}

const ROWS: Array<[string, Row]> = [
  [
    '拍照取词 on the home',
    {
      control: /^拍照取词/,
      route: '/open_camera',
      end: { method: 'gotImage', arguments: null },
      open: async () => {
        localStorage.setItem('kestrow.selectItem', '3');
        await signIn();
        await openToolbar();
        await screen.findByRole('button', { name: /^拍照取词/ });
      },
    },
  ],
  [
    '拍照 on the manual list',
    {
      control: /^拍照$/,
      route: '/open_camera',
      end: { method: 'gotImage', arguments: null },
      open: () => openPage('/zuviverar_manual', { paramsWordsList: [], qid: 0 }, '手动录词'),
    },
  ],
  [
    '开始听写 on a word list',
    {
      control: /^开始听写/,
      route: '/answer_way',
      end: { method: 'onPageClosed', arguments: {} },
      open: async () => {
        await openPage('/zuviverar_items', { qid: 1001 }, '任务清单');
        await screen.findByRole('list', { name: '听写的单词' });
      },
    },
  ],
  [
    'a word on a word list',
    {
      control: / 单词卡$/,
      route: '/word_card',
      end: { method: 'onPageClosed', arguments: {} },
      open: async () => {
        await openPage('/zuviverar_items', { qid: 1001 }, '任务清单');
        await screen.findByRole('list', { name: '听写的单词' });
      },
    },
  ],
  [
    'a word on a result',
    {
      control: /人听写过/,
      route: '/word_card',
      end: null,
      open: async () => {
        await openPage('/zuviverar_result', 1001, '测试小结');
        await screen.findAllByRole('button', { name: /人听写过/ });
      },
    },
  ],
  [
    '开启挑战 in the arena',
    {
      control: /^开启小学单词挑战/,
      route: '/arena_answer_way',
      end: null,
      open: () => openPage('/zuviverar_battle', undefined, '单词听写挑战'),
    },
  ],
];

beforeEach(async () => {
  await signInAs();
  // After signing in, so the counts start from an empty log.
  window.simHost?.clearCalls();
});
afterEach(() => {
  act(() => closeAllHostScreens());
  G.user.logout();
});

describe('a control that opens a host screen', () => {
  it.each(ROWS)(
    '%s: three taps at once push once; the next tap after the screen is over pushes again',
    async (_, row) => {
      await row.open();
      const control = screen.getAllByRole('button', { name: row.control })[0];
      act(() => {
        // The clicks follow one another with no await between them, so the second and third come
        // before the first push can be answered.
        for (let i = 0; i < 3; i++) fireEvent.click(control);
      });
      await waitFor(() => expect(pushes(row.route)).toHaveLength(1));
      // The host addresses its report to the screen by the uuid sent with the push.
      const { uuid } = pushes(row.route)[0].arguments as { uuid: string };
      const end = row.end;
      if (end) {
        // a tap while the screen is open is not heard, however long it stays
        fireEvent.click(control);
        await act(async () => {
          await window.simHost?.callModule(ROUTES, uuid, end);
        });
      }
      expect(pushes(row.route)).toHaveLength(1);
      act(() => closeAllHostScreens());
      // once the screen is over a tap opens it again
      await waitFor(
        () => {
          // Clicks again on each try, as the moment at which taps are heard again is not
          // signalled. A try after the successful one leaves the count at 2, since that push has
          // opened the screen and further taps are ignored.
          fireEvent.click(screen.getAllByRole('button', { name: row.control })[0]);
          expect(pushes(row.route)).toHaveLength(2);
        },
        { timeout: 4000 },
      );
    },
  );
});
