/*
 * Tests the records tab from the inside out: the rank and card texts, then the parsing of the
 * statistics, then the mounted tab reached through the toolbar. The tab tests sign in first,
 * replace or keep the simulated service's answer, and open the tab. They then leave and return to
 * make the page load again, and read the figures back from the cards. The card and ranking buttons
 * are checked by the route names on the navigator.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { faults } from '../../../sim/service/faults';
import { writePage } from '../../../sim/service/handwriting/store';
import { server } from '../../../sim/service/node';
import { testAccount } from '../../../test/app_harness';
import { G } from '../../../utils/global';
import { openToolbar, signIn } from '../toolbar_test_kit';
import { ReqStatistics } from './models/req_statistics';
import { Statistics } from './models/statistics';
import { StatisticsItem } from './models/statistics_item';
import { getNumberStr, recordCards } from './number_text';

describe('number texts', () => {
  // The rows sit on both sides of each change of unit. 1500 and 9999 show that the figure is cut,
  // not rounded: 9999 / 1000 = 9.999 reads 9千+.
  it.each([
    [0, '0'],
    [7, '7'],
    [99, '99'],
    [100, '1百+'],
    [999, '9百+'],
    [1000, '1千+'],
    [1500, '1千+'],
    [9999, '9千+'],
    [10000, '1万+'],
    [123456, '12万+'],
  ])('rank %i reads %s', (n, text) => {
    expect(getNumberStr(n)).toBe(text);
  });

  // Two kinds of absence are covered: `arithmetic` is null as a whole, while `tingxie` is present
  // with a null rank. Both end as 0.
  it('cards show each figure with its unit, and 0 for a missing kind or figure', () => {
    const score = StatisticsItem.fromJson({ count: 321, rank: 1500, lianxiCount: 1280 });
    const tingxie = StatisticsItem.fromJson({ count: 56, rank: null, correct_rate: 87, complete_rate: 60 });
    const texts = recordCards({ score, tingxie, arithmetic: null }).map((c) => [
      c.title,
      `${c.totalLabel} ${c.total}${c.unit}`,
      ...c.rows.map((r) => `${r.label} ${r.value}`),
    ]);
    expect(texts).toEqual([
      ['中文练字', '累计练字 321个', '练习文字 321个', '练习字数 1280个', '综合排名 1千+'],
      ['数学口算', '累计做题 0道', '累计做题 0道', '近100题正确率 0%', '综合排名 0'],
      ['单词听写', '累计听写 56个', '近100单词正确率 87%', '完成率 60%', '综合排名 0'],
    ]);
  });
});

describe('the statistics models', () => {
  it('read missing kinds and figures as null and write every key in order', () => {
    const s = Statistics.fromJson({ score: { count: 3 }, tingxie: null });
    expect(JSON.stringify(s.toJson())).toBe(
      '{"score":{"count":3,"rank":null,"lianxiCount":null,"correct_rate":null,"complete_rate":null},"tingxie":null,"arithmetic":null}',
    );
  });

  // The valid rank beside each bad figure must survive as 4, so one unreadable figure doesn't cost
  // its neighbours.
  it.each([
    ['a real rate', { correct_rate: 87.5 }],
    ['a figure as text', { count: '3' }],
    ['a negative figure', { count: -28 }],
  ])('read %s as absent', (_name, figures) => {
    const s = Statistics.fromJson({ tingxie: { rank: 4, ...figures } });
    expect(s.tingxie?.toJson()).toEqual({
      count: null,
      rank: 4,
      lianxiCount: null,
      correct_rate: null,
      complete_rate: null,
    });
  });

  // Unlike a bad figure, a kind of the wrong shape fails the whole parse. The unreadable reload
  // further down relies on this with `score: []`.
  it('fail on a kind that is a list', () => {
    expect(() => Statistics.fromJson({ arithmetic: [] })).toThrow(TypeError);
  });
});

describe('the records tab', () => {
  beforeEach(signIn);
  afterEach(() => {
    G.user.logout();
    vi.restoreAllMocks();
  });

  // The handler added last is tried first, so a second call replaces the answer given by an
  // earlier one.
  const answer = (data: unknown) =>
    server.use(http.post('*/handwriting/zuul/statistics', () => HttpResponse.json({ code: 1, message: '', data })));
  // The labelled button is an empty overlay beside the card's texts, so the search has to start
  // from its parent.
  const card = (title: string) => screen.getByRole('button', { name: `${title}记录` }).parentElement as HTMLElement;
  const open = async () => {
    const shell = await openToolbar();
    await userEvent.click(screen.getByRole('tab', { name: '记录' }));
    // The card buttons are drawn once figures are held, so finding one means that the first load
    // has come through.
    await screen.findByRole('button', { name: '中文练字记录' });
    return shell;
  };
  // The page stays mounted while another tab shows. Returning therefore reloads through its
  // `selected` callback, not through a new mount.
  const back = async () => {
    await userEvent.click(screen.getByRole('tab', { name: '练习' }));
    await userEvent.click(screen.getByRole('tab', { name: '记录' }));
  };

  it('shows the service figures; a failed or unreadable reload keeps them', async () => {
    answer({ score: { count: 321, rank: 99, lianxiCount: 1280 } });
    // The spy lets the real request run; it is there to count the loads and to hold their
    // promises.
    const loads = vi.spyOn(ReqStatistics.prototype, 'requst');
    await open();
    await waitFor(() => expect(within(card('中文练字')).getByText('1280个')).toBeTruthy());
    // The answer has no `tingxie`, so its two percentage rows both fall back to 0%.
    expect(within(card('单词听写')).getAllByText('0%')).toHaveLength(2);

    answer({ score: [] });
    await back();
    faults.mode = 'error';
    await back();
    // once both reloads have settled the tab has taken their outcome; a task later it has drawn
    await waitFor(() => expect(loads).toHaveBeenCalledTimes(3));
    await act(async () => {
      // A reload that fails may reject its promise; `allSettled` waits for it without failing the
      // test here.
      await Promise.allSettled(loads.mock.results.map((r) => r.value));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(within(card('中文练字')).getByText('99')).toBeTruthy();
    expect(within(card('中文练字')).getByText('1280个')).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a page written meanwhile shows in the writing card on return, as the simulated service counts it', async () => {
    const written = () => within(card('中文练字')).getByText(/^练习字数/).parentElement?.textContent;
    await open();
    // Requiring a first digit from 1 to 9 rules out the 0 shown for a missing figure, so `before`
    // is a real count.
    await waitFor(() => expect(written()).toMatch(/^练习字数[1-9]\d*个$/));
    const before = Number(/\d+/.exec(written() ?? '')?.[0]);
    // The page goes straight into the simulated service's store, so the tab can learn of it only
    // by reloading. Three characters raise the figure by 3, for example from 28 to 31.
    writePage(testAccount.user_id, ['天', '地', '人']);
    await back();
    await waitFor(() => expect(written()).toBe(`练习字数${before + 3}个`));
  });

  it.each([
    ['中文练字', '/handwriting_record', '/handwriting_rank'],
    ['数学口算', '/arithmetic_records', '/arithmetic_rank'],
    ['单词听写', '/zuviverar_records', '/zuviverar_rank'],
  ])('%s: the card opens %s and its ranking link only %s', async (title, records, rank) => {
    const { names } = await open();
    await userEvent.click(screen.getByRole('button', { name: `${title}排行榜` }));
    // The ranking link lies over the card's own button; a single added route shows that the tap
    // did not open the records too.
    expect(names()).toEqual(['/', rank]);
    // Popping the ranking page brings the tab back, so the second tap also starts from a stack of
    // just `/`.
    act(() => void G.getCurrentState()?.pop());
    await userEvent.click(screen.getByRole('button', { name: `${title}记录` }));
    expect(names()).toEqual(['/', records]);
  });
});
