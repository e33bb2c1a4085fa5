/*
 * Checks that each control leading to the host's answer-way screen opens it once however often it
 * is tapped, and that a doubled host callback still ends in one task and one answering screen.
 * Each entry of CONTROLS brings up one screen and hands over its buttons, and the shared tests run
 * on every entry. What was opened is read from the route calls recorded by the simulated host. The
 * last group answers the task request with incomplete data and expects a toast instead of the
 * answering screen.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, PageRoute, type RouteSettings } from '../../platform/navigator';
import { customRouter } from '../../routes/custom_router';
import { hostSwitches } from '../../sim/host/host_faults';
import { simHost } from '../../sim/host/install';
import { closeAllHostScreens } from '../../sim/host/screens/registry';
import { arithmeticState } from '../../sim/service/arithmetic/store';
import { server } from '../../sim/service/node';
import { warmUp } from '../../test/app_harness';
import { G } from '../../utils/global';
import { openToolbar, signIn } from '../toolbar/toolbar_test_kit';
import { TASK_NOT_CREATED } from './create_new_arithmetic';
import { ErrorItem } from './models/error_list';
import { FrontpageRole } from './models/frontpage_role';
import { resetPresetRolesForTests } from './preset_start';

const ROUTES = 'com.kestrow.route.channel';

warmUp(
  () => import('../toolbar'),
  () => import('./arithmetic_index'),
  () => import('./airthmetic_preview'),
  () => import('./airthmetic_error_preview'),
);
const pushes = (page: string) => simHost().callsTo(ROUTES, page);
const hostScreen = (title: string) => screen.findByRole('dialog', { name: `模拟宿主：${title}` });
/**
 * Passes at once when the loading overlay is not up, so the tests call it after a host screen or a
 * toast has shown that the start is under way.
 */
const idle = () => waitFor(() => expect(G.loading.isShowing).toBe(false));

/**
 * Mounts a bare navigator with a plain page at the root and pushes the wanted route over it. The
 * root's heading differs from the awaited one, so the wait ends on the pushed page and not on the
 * root.
 */
async function openRoute(name: string, heading: string, args?: unknown) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const generate = (settings: RouteSettings) =>
    settings.name === '/'
      ? new PageRoute({ settings, builder: () => <h1>数学口算</h1> })
      : customRouter.getRoutes(settings);
  render(<Navigator navigatorKey={G.navigatorKey} initialRoute="/" onGenerateRoute={generate} />);
  // The void drops the push's result, so act gets undefined and stays synchronous.
  act(() => void G.pushNamed(name, { arguments: args }));
  await screen.findByRole('heading', { name: heading });
}

/**
 * The total goes with its parts: 10 + 10 = 20.
 */
const mixed = new FrontpageRole({
  ruleId: 121,
  minNumber: 0,
  maxNumber: 10,
  ruleType: 2,
  plus: 10,
  minus: 10,
  plusMinus: 20,
});
const wrongs = [new ErrorItem({ taskQuesId: 1, taskId: 5001, stem: '1-0', errorTime: null })];

/** Each control that opens the answer way, opened and ready to be tapped. */
const CONTROLS = [
  {
    name: 'a preset cell',
    // The stored choice has to be in place before the toolbar opens.
    open: async () => {
      localStorage.setItem('kestrow.selectItem', '2');
      await signIn();
      await openToolbar();
      await screen.findByRole('button', { name: /^10以内12873/ });
    },
    // Both buttons are looked up at the moment of the tap, since a render in between may have
    // replaced the element. Here the second is another cell, which shows that the block covers
    // more than the tapped button; the two previews have a single button for both.
    control: () => screen.getByRole('button', { name: /^10以内12873/ }),
    other: () => screen.getByRole('button', { name: /^20以内/ }),
  },
  {
    name: '开始口算 of the preview',
    open: () => openRoute('/arithmetic_preview', '预览口算题', [mixed, false]),
    control: () => screen.getByRole('button', { name: '开始口算' }),
    other: () => screen.getByRole('button', { name: '开始口算' }),
  },
  {
    name: '开始口算 of the wrong questions',
    open: () => openRoute('/arithmetic_error_preview', '预览口算题', [true, wrongs]),
    control: () => screen.getByRole('button', { name: '开始口算' }),
    other: () => screen.getByRole('button', { name: '开始口算' }),
  },
];

// The presets outlive a test, so they are dropped first. The calls are cleared after the sign-in,
// which leaves the counts at zero when a test begins.
beforeEach(async () => {
  resetPresetRolesForTests();
  await signIn();
  simHost().clearCalls();
});
afterEach(() => {
  act(() => closeAllHostScreens());
  G.loading.hide();
  vi.restoreAllMocks();
});

describe.each(CONTROLS)('$name', ({ open, control, other }) => {
  it('three quick taps open the answer way once; no tap opens it again until the answering is over', async () => {
    await open();
    // fireEvent dispatches synchronously, so all three clicks land before any awaited work of the
    // first can go on.
    for (let i = 0; i < 3; i++) fireEvent.click(control());
    const way = await hostScreen('选择答题方式');
    expect(pushes('/arena_answer_way')).toHaveLength(1);

    await userEvent.click(within(way).getByRole('button', { name: '屏幕' }));
    const answering = await hostScreen('口算答题');
    await idle();
    // the answering screen covers the module; a tap that still reaches it opens nothing
    fireEvent.click(other());
    // Counts add up from the start of the test: still 1 here means the tap added nothing, and the
    // 2 at the end is this one plus the tap after leaving.
    expect(pushes('/arena_answer_way')).toHaveLength(1);
    expect(pushes('/arithmetic_start')).toHaveLength(1);

    await userEvent.click(within(answering).getByRole('button', { name: '退出答题' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '模拟宿主：口算答题' })).toBeNull());
    fireEvent.click(other());
    await waitFor(() => expect(pushes('/arena_answer_way')).toHaveLength(2));
  });

  it('an answer way reported twice creates one task and opens the answering once', async () => {
    await open();
    hostSwitches.set({ callbacksTwice: true });
    // Tasks of earlier tests may still be in the store, so the check is on the difference and not
    // on a fixed length.
    const tasks = arithmeticState.tasks.length;
    fireEvent.click(control());
    const way = await hostScreen('选择答题方式');
    await userEvent.click(within(way).getByRole('button', { name: '屏幕' }));
    await hostScreen('口算答题');
    await idle();
    expect(pushes('/arithmetic_start')).toHaveLength(1);
    expect(arithmeticState.tasks).toHaveLength(tasks + 1);
  });
});

// All four answers carry the success code 1, so the start has to be stopped by the content of the
// data: a missing id is refused even with a question, and a present id even so without questions.
describe('a task the service did not answer with', () => {
  it.each([
    ['an empty object', {}],
    ['no task id', { taskName: '错题', taskQuesList: [{ quesId: 1, taskQuesId: 9, stem: '1-0', answer: '1' }] }],
    ['no questions', { taskId: 6001, taskName: '错题', taskQuesList: null }],
    ['an empty question list', { taskId: 6001, taskName: '错题', taskQuesList: [] }],
  ])('%s: says so and opens no answering screen', async (_name, data) => {
    server.use(http.post('*/arithmetic/task/add', () => HttpResponse.json({ code: 1, message: 'success', data })));
    const toast = vi.spyOn(G, 'toast');
    await openRoute('/arithmetic_error_preview', '预览口算题', [true, wrongs]);
    await userEvent.click(screen.getByRole('button', { name: '开始口算' }));
    await userEvent.click(within(await hostScreen('选择答题方式')).getByRole('button', { name: '屏幕' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(TASK_NOT_CREATED));
    await idle();
    // A count of zero proves something once the start has ended, hence the toast and the idle
    // overlay are awaited first.
    expect(pushes('/arithmetic_start')).toHaveLength(0);
    // and the control takes taps again
    await userEvent.click(screen.getByRole('button', { name: '开始口算' }));
    await waitFor(() => expect(pushes('/arena_answer_way')).toHaveLength(2));
  });
});
