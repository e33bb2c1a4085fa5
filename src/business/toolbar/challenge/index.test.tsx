/*
 * Drives the challenge tab through the real toolbar, with the achievement request answered by a
 * mock handler or by the simulated service. `answer` must be set up before `open`, since opening
 * the tab sends the first request; `again` leaves the tab and returns to cause the next one. The
 * cups are then read from the page by their accessible names. The last block checks the parsing of
 * achievements without any page.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../sim/service/node';
import { startArena, tingxieSim, userFor } from '../../../sim/service/tingxie/store';
import { testAccount } from '../../../test/app_harness';
import { G } from '../../../utils/global';
import { tingxieLevel } from '../../tingxie/config/tingxie_level';
import { openToolbar, signIn } from '../toolbar_test_kit';
import { Achievement } from './models/achievement';

/**
 * `getAllByRole` throws while no cup is won, which makes a surrounding `waitFor` try again. The
 * level's title is the node right after the picture.
 */
const won = () => screen.getAllByRole('img', { name: '已获得' }).map((img) => img.nextSibling?.textContent);
/**
 * The `query` form gives an empty list instead of throwing, so a count of zero can be asserted.
 */
const wonNow = () => screen.queryAllByRole('img', { name: '已获得' }).length;

/**
 * The parsed body of each request that `answer` handled, in order of arrival.
 */
let bodies: unknown[];

/**
 * Hands out the given answers in turn and repeats the last one: `answer(a, b)` gives a, b, b. The
 * check on the length keeps one answer in the array at all times.
 */
function answer(...data: unknown[]) {
  server.use(
    http.post('*/handwriting/zuul/dictation/arena/achievement', async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json({ code: 1, message: '', data: data.length > 1 ? data.shift() : data[0] });
    }),
  );
}

async function open() {
  const shell = await openToolbar();
  await userEvent.click(screen.getByRole('tab', { name: '挑战' }));
  await screen.findByRole('button', { name: '单词听写擂台' });
  return shell;
}

/**
 * Coming back to the tab makes it reload, so each call uses up the next prepared answer.
 */
async function again() {
  await userEvent.click(screen.getByRole('tab', { name: '练习' }));
  await userEvent.click(screen.getByRole('tab', { name: '挑战' }));
}

beforeEach(async () => {
  bodies = [];
  await signIn();
});

afterEach(() => {
  // The marks sit on the level table that all tests share; without this reset a cup won in one
  // test would show in the next.
  for (const level of tingxieLevel) level.achievement = false;
  G.user.logout();
  vi.restoreAllMocks();
});

describe('the challenge tab', () => {
  it('asks for the first 50 achievements of the user and marks the matching cups', async () => {
    // Id 3 matches the third level, 高中. Id 9 matches none of the five, so it is printed but marks
    // nothing.
    answer([{ achievement_id: 3 }, { achievement_id: 9 }]);
    await open();
    await waitFor(() => expect(won()).toEqual(['高中']));
    expect(bodies).toEqual([{ language: 3, limit: 50, offset: 0, user_id: '20001' }]);
    expect(console.log).toHaveBeenCalledWith(3);
    expect(console.log).toHaveBeenCalledWith(9);
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      '小学',
      '初中',
      '高中',
      '四级',
      '六级',
    ]);
  });

  it.each([
    ['an empty list', []],
    ['no data', null],
  ])("each answer shows the current account's cups only: %s clears them", async (_name, empty) => {
    // The `null` of the second case is read as an empty list, so both cases clear the two cups won
    // first.
    answer([{ achievement_id: 1 }, { achievement_id: 5 }], empty);
    await open();
    await waitFor(() => expect(won()).toEqual(['小学', '六级']));
    await again();
    await waitFor(() => expect(wonNow()).toBe(0));
  });

  it('an unreadable answer or a failure prints its text and changes no cup', async () => {
    // The second answer lacks `achievement_id` and the third is no array. Both fail before
    // `markLevels` clears the table, so the cup from the first answer stays.
    answer([{ achievement_id: 2 }], [{ level: 4 }], 'not a list');
    await open();
    await waitFor(() => expect(won()).toEqual(['初中']));
    await again();
    await waitFor(() => expect(console.log).toHaveBeenCalledWith(expect.stringContaining('achievement_id')));
    // The text of the next failure is not fixed here, so a growing number of prints shows that it
    // has arrived.
    const printed = vi.mocked(console.log).mock.calls.length;
    await again();
    // the failure is printed just before the tab draws again; a task later it has
    await waitFor(() => expect(vi.mocked(console.log).mock.calls.length).toBeGreaterThan(printed));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(bodies).toHaveLength(3);
    expect(won()).toEqual(['初中']);
  });

  it('the simulated service answers the levels the user finished in the arena', async () => {
    const task = startArena(userFor(testAccount.user_id), 2, 1);
    // The task's own titles serve as the answers, so each word is answered as asked.
    const answers = task.items.map((w) => w.title);
    tingxieSim.finishArena({ qid: task.qid, userId: testAccount.user_id, answers, timeUse: 60 });
    await open();
    await waitFor(() => expect(won()).toEqual(['初中']));
  });

  it('a tap on the card, a cup included, opens the arena home', async () => {
    const { names } = await open();
    await userEvent.click(screen.getByRole('button', { name: '单词听写擂台' }));
    expect(names()).toEqual(['/', '/zuviverar_battle']);
  });
});

describe('Achievement', () => {
  // The parser accepts whole numbers only: it converts no text and rounds no fraction. One bad
  // element throws out of the `map`, so no partial list comes back.
  it.each([
    ['a missing id', [{}]],
    ['an id as text', [{ achievement_id: '3' }]],
    ['a real id', [{ achievement_id: 3.5 }]],
  ])('a list with %s fails as a whole', (_name, list) => {
    expect(() => Achievement.listFromJson(list)).toThrow(TypeError);
  });
});
