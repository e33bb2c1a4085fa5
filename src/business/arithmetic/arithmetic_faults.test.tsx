/*
 * Checks that screens which load from the service treat a failed load as a failure and recover
 * from it. `SCREENS` tells for each one how to reach the load under test, which path to break and
 * what a loaded body looks like; the suite at the end runs each entry against each fault. The
 * order inside a test matters: break the path, open, read the failure, heal, then retry.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, PageRoute, type RouteSettings } from '../../platform/navigator';
import { customRouter } from '../../routes/custom_router';
import { closeAllHostScreens } from '../../sim/host/screens/registry';
import { arithmeticState } from '../../sim/service/arithmetic/store';
import { testAccount, warmUp } from '../../test/app_harness';
import { failLoads, healLoads, LOAD_FAULTS } from '../../test/load_faults';
import { G } from '../../utils/global';
import { openToolbar, signIn } from '../toolbar/toolbar_test_kit';
import { resetPresetRolesForTests } from './preset_start';

warmUp(
  () => import('../toolbar'),
  () => import('./arithmetic_index'),
  () => import('./arithmetic_records'),
  () => import('./arithmetic_record_detail'),
  () => import('./arithmetic_challenger'),
  () => import('./arithmetic_rank'),
);

/**
 * Mounts a fresh navigator over a plain '/' page and returns once the heading shows, which does
 * not wait for the screen's data.
 */
async function openRoute(name: string, heading: string, args?: unknown) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const generate = (settings: RouteSettings) =>
    settings.name === '/'
      ? new PageRoute({ settings, builder: () => <h1>记录</h1> })
      : customRouter.getRoutes(settings);
  render(<Navigator navigatorKey={G.navigatorKey} initialRoute="/" onGenerateRoute={generate} />);
  act(() => void G.pushNamed(name, { arguments: args }));
  await screen.findByRole('heading', { name: heading });
}

/**
 * A list that is not rendered counts as zero rows, so the same reader works while a screen is
 * loading or has failed.
 */
const rows = (name: string) => {
  const list = screen.queryByRole('list', { name });
  return list ? within(list).queryAllByRole('listitem') : [];
};

// The seeded account's own newest answered task, and the task the whole class answered.
const me = Number(testAccount.user_id);
/**
 * A function, because the attempts are to be read when a test opens the screen and not when the
 * module is loaded.
 */
const answeredTask = () => arithmeticState.attempts.find((a) => a.memberId === me)?.taskId;
const SHARED_TASK = 5045;

/**
 * `open` receives the fault as a callback since screens differ in how much must succeed before the
 * tested load starts.
 */
interface Screen {
  /** Opens the screen, calling `failing` just before the load under test is asked for. */
  open: (failing: () => void) => Promise<void>;
  path: string;
  /** Waits for the screen's loaded body. */
  loaded: () => Promise<void>;
}

const SCREENS: ReadonlyArray<readonly [string, Screen]> = [
  [
    '数学口算 presets',
    {
      open: async (failing) => {
        localStorage.setItem('kestrow.selectItem', '2');
        await signIn();
        // Signing in is finished by now, so the fault meets only what the toolbar loads.
        failing();
        await openToolbar();
        await screen.findByRole('tablist', { name: '题型' });
      },
      path: 'rule/frontPage',
      loaded: () => waitFor(() => expect(rows('加法题目')).toHaveLength(10)),
    },
  ],
  [
    '数学口算记录 任务',
    {
      open: (failing) => {
        failing();
        return openRoute('/arithmetic_records', '数学口算记录');
      },
      path: 'join/tasks',
      loaded: () => waitFor(() => expect(rows('任务')).toHaveLength(20)),
    },
  ],
  [
    '数学口算记录 错题',
    {
      open: async (failing) => {
        await openRoute('/arithmetic_records', '数学口算记录');
        // The task tab loads first and has to succeed. Only when its rows are there and the
        // loading overlay is gone is the fault set, and the tap on the tab then asks for the wrong
        // questions.
        await waitFor(() => expect(rows('任务')).toHaveLength(20));
        await waitFor(() => expect(G.loading.isShowing).toBe(false));
        failing();
        await userEvent.click(screen.getByRole('tab', { name: /^错题/ }));
      },
      path: 'answer/errors',
      loaded: () => waitFor(() => expect(rows('错题')).toHaveLength(20)),
    },
  ],
  [
    '查看口算记录',
    {
      open: (failing) => {
        failing();
        return openRoute('/arithmetic_record_detail', '查看口算记录', answeredTask());
      },
      path: 'answer/detail',
      loaded: async () => {
        await waitFor(() => expect(rows('答题记录').length).toBeGreaterThan(0));
        // The button is part of the loaded body too; rows alone would not show that the whole
        // detail came back.
        expect(screen.getByRole('button', { name: '查看挑战者' })).toBeTruthy();
      },
    },
  ],
  [
    '挑战者',
    {
      open: (failing) => {
        failing();
        return openRoute('/arithmetic_challenger', '挑战者', { taskId: SHARED_TASK, quesNum: 10 });
      },
      path: 'challenger',
      // Ten rows are one full page of this list.
      loaded: () => waitFor(() => expect(rows('挑战者')).toHaveLength(10)),
    },
  ],
  [
    '数学口算排行榜',
    {
      open: (failing) => {
        failing();
        return openRoute('/arithmetic_rank', '数学口算排行榜');
      },
      path: 'arithmetic/ranks',
      loaded: () => waitFor(() => expect(rows('24小时排行').length).toBeGreaterThan(0)),
    },
  ],
];

beforeEach(async () => {
  // The presets are kept outside the components, so those loaded by an earlier test could hide the
  // failure.
  resetPresetRolesForTests();
  await signIn();
});
afterEach(() => {
  // A test that stops before its own heal would otherwise leave the fault on for the next one.
  healLoads();
  act(() => closeAllHostScreens());
  G.loading.hide();
  vi.restoreAllMocks();
});

describe.each(SCREENS)('%s', (_name, s) => {
  it.each(LOAD_FAULTS)('a load that fails (%s) reads "%s" with a retry that loads the screen', async (fault, text) => {
    await s.open(() => failLoads(fault, s.path));
    const failure = await screen.findByRole('alert');
    // The whole text is compared: the fault's words followed directly by the retry button's label.
    expect(failure.textContent).toBe(`${text}点击重试`);
    // a failed load is no empty list, no zero and no blank cell
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    // Catches the placeholders that missing data could turn into: a cell reading "以内", a score "/
    // 0" or "0人参与".
    expect(screen.queryByText(/以内|\/ 0|0人参与/)).toBeNull();
    // Has to come before the tap, or the retry would run into the same fault.
    healLoads();
    await userEvent.click(within(failure).getByRole('button', { name: '点击重试' }));
    await s.loaded();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
