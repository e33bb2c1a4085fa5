/*
 * Checks that each screen fetched ahead lists, in the `pictures` its module exports, the asset
 * pictures it really draws. A row of `SCREENS` says how to open a screen, how to tell that its
 * data has come, where its element is and how to import its module. The test opens the screen,
 * waits for that sign and for the requests to settle, then compares the element's markup with the
 * list. The comparison runs one way: a picture listed but not drawn passes.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { G } from '../../utils/global';
import { countRequests, openToolbar, signIn } from './toolbar_test_kit';

afterEach(() => {
  G.user.logout();
  vi.restoreAllMocks();
});

type Requests = ReturnType<typeof countRequests>;
const tab = (name: string) => userEvent.click(screen.getByRole('tab', { name }));
/**
 * The title is matched at its start and the name may go on after it. Two matching buttons at once
 * would make the query throw.
 */
const card = async (title: string) =>
  userEvent.click(await screen.findByRole('button', { name: new RegExp(`^${title}`) }));

// Each screen the tab bar fetches ahead, opened from the first screen, with what shows that its data
// has come, its element, and its module, which names the pictures to fetch with its code.
const SCREENS = [
  {
    name: '中文练字',
    open: () => card('中文练字'),
    drawn: () => screen.findByRole('list', { name: '推荐练字' }),
    root: '.handwriting-index',
    module: () => import('../handwriting/handwriting_index'),
  },
  {
    name: '数学口算',
    open: () => card('数学口算'),
    drawn: () => screen.findAllByText(/人参与$/),
    root: '.arith-index',
    module: () => import('../arithmetic/arithmetic_index'),
  },
  {
    name: '单词听写',
    open: () => card('单词听写'),
    drawn: () => screen.findAllByText(/位挑战者$/),
    root: '.zuviverar-index',
    module: () => import('../tingxie'),
  },
  {
    name: '记录',
    open: () => tab('记录'),
    drawn: () => screen.findByRole('button', { name: '中文练字记录' }),
    root: '.records',
    module: () => import('./records'),
  },
  {
    name: '挑战',
    open: () => tab('挑战'),
    drawn: (r: Requests) => waitFor(() => expect(r.answered('/arena/achievement')).toBe(1)),
    root: '.challenge',
    module: () => import('./challenge'),
  },
  {
    name: '我的',
    open: () => tab('我的'),
    drawn: () => screen.findByRole('img', { name: '头像' }),
    root: '.mine',
    module: () => import('./mine'),
  },
  {
    name: '中文练字记录',
    // The card for this page sits on the records tab, so that tab has to be opened first.
    open: async () => {
      await tab('记录');
      await card('中文练字记录');
    },
    drawn: () => screen.findAllByRole('img', { name: /颗星$/ }),
    root: '.hw-record',
    module: () => import('../handwriting/record/handwriting_record'),
  },
  {
    name: '数学口算记录',
    open: async () => {
      await tab('记录');
      await card('数学口算记录');
    },
    drawn: () => screen.findByRole('tab', { name: /^错题 \d+$/ }),
    root: '.arith-records',
    module: () => import('../arithmetic/arithmetic_records'),
  },
  {
    name: '单词听写记录',
    open: async () => {
      await tab('记录');
      await card('单词听写记录');
    },
    drawn: (r: Requests) => waitFor(() => expect(r.answered('/questions/my_items')).toBe(1)),
    root: '.tx-records',
    module: () => import('../tingxie/tingxie_records'),
  },
];

/** The asset pictures under the element, as <img> and as masks. */
const drawnPictures = (root: Element) => new Set(root.outerHTML.match(/lib\/assets\/images\/[^"')&]+/g));

describe('the pictures fetched ahead', () => {
  it.each(SCREENS)('$name names every picture it draws', async ({ open, drawn, root, module }) => {
    await signIn();
    // Counting starts before the toolbar opens. A request begun earlier would be counted at its
    // end but not at its start, giving 0 - 1 = -1 in flight, and the wait for 0 could then be
    // wrong.
    const requests = countRequests();
    await openToolbar();
    await open();
    await drawn(requests);
    // The awaited sign may come from one answer while others, which can add pictures, are still
    // pending.
    await waitFor(() => expect(requests.inFlight()).toBe(0));
    requests.stop();
    const shown = [...document.querySelectorAll(root)].at(-1);
    if (!shown) throw new Error(`no ${root}`);
    // A module without the export counts as listing nothing, so whatever it draws is reported as
    // missing.
    const { pictures = [] } = (await module()) as { pictures?: readonly string[] };
    const drawnHere = [...drawnPictures(shown)];
    // With no pictures found, the next check would pass without having compared anything.
    expect(drawnHere.length).toBeGreaterThan(0);
    expect(drawnHere.filter((p) => !pictures.includes(p))).toEqual([]);
  });
});
