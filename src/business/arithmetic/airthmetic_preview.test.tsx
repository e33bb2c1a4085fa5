/*
 * Drives the question preview and the start of a task through the real router, against a simulated
 * host and service. A test pushes the preview with a rule, reads the batch from the rendered list,
 * then plays the user on the host's dialogs. Results are checked on three sides: the calls the
 * host recorded, the tasks and attempts the service stored, and the names left on the navigator
 * stack. Host, service state and settings are shared module objects, so calls are cleared before
 * each test, and screens and spies are undone after it.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnswerWay } from '../../enum/answer_way';
import { Navigator, PageRoute, type RouteSettings } from '../../platform/navigator';
import { customRouter } from '../../routes/custom_router';
import { simSettings } from '../../sim/host/channels';
import { simHost } from '../../sim/host/install';
import { closeAllHostScreens } from '../../sim/host/screens/registry';
import { arithmeticState } from '../../sim/service/arithmetic/store';
import { faults } from '../../sim/service/faults';
import { warmUp } from '../../test/app_harness';
import { G } from '../../utils/global';
import { signIn } from '../user/account_test_kit';
import { createNewArithmetic, NOT_FILLED_TEXT } from './create_new_arithmetic';
import { FrontpageRole, type FrontpageRoleFields } from './models/frontpage_role';

warmUp(
  () => import('./airthmetic_preview'),
  () => import('./arithmetic_record_detail'),
);

/**
 * The channel whose calls the simulated host records. It serves both for reading what the app
 * pushed and for calling back into the app.
 */
const ROUTES = 'com.kestrow.route.channel';
/**
 * Compared as an array with `Object.keys`, so the order of the keys is checked as well as their
 * presence.
 */
const TASK_KEYS = ['taskId', 'taskName', 'extId', 'sources', 'memberId', 'questionNum', 'ruleId', 'taskQuesList'];
/**
 * Ten additions and ten subtractions make the 20 in `plusMinus`; the cases below spread this rule
 * and override single fields.
 */
const mixed: FrontpageRoleFields = {
  ruleId: 1001,
  minNumber: 0,
  maxNumber: 10,
  plus: 10,
  minus: 10,
  plusMinus: 20,
  ruleType: 2,
};

/**
 * Puts the preview on top of a plain '/' page, so a test can tell replacing the preview from
 * pushing over it. The returned readers look at the live stack and spies each time they are
 * called, not at a snapshot.
 */
async function openPreview(rule: FrontpageRoleFields | FrontpageRole | string, vertical: unknown = false) {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  // Spied without a replacement: the real toast still runs while its texts are collected.
  const toast = vi.spyOn(G, 'toast');
  const generate = (settings: RouteSettings) =>
    settings.name === '/'
      ? new PageRoute({ settings, builder: () => <h1>数学口算</h1> })
      : customRouter.getRoutes(settings);
  render(<Navigator navigatorKey={G.navigatorKey} initialRoute="/" onGenerateRoute={generate} />);
  // The page accepts only a `FrontpageRole` instance, so plain fields are wrapped here. A string
  // goes through untouched and stands for arguments that hold no rule.
  const arg = typeof rule === 'string' || rule instanceof FrontpageRole ? rule : new FrontpageRole(rule);
  act(() => void G.pushNamed('/arithmetic_preview', { arguments: [arg, vertical] }));
  await screen.findByRole('heading', { name: '预览口算题' });
  const nav = G.getCurrentState();
  if (!nav) throw new Error('no navigator');
  return {
    // The loading overlay is a route of its own on this stack; leaving it out keeps the expected
    // names independent of whether it is showing.
    names: () => nav.routes.filter((r) => r.settings.name !== 'loading').map((r) => r.settings.name),
    toasts: () => toast.mock.calls.map((c) => c[0]),
    logs: () => log.mock.calls.map((c) => c[0]),
  };
}

const header = () => screen.getByRole('heading', { level: 2 }).textContent;
/**
 * Each row becomes its cell texts, left then right; the blank that pads an odd batch reads as ''.
 */
const rows = () =>
  within(screen.getByRole('list', { name: '题目' }))
    .getAllByRole('listitem')
    .map((row) => [...row.children].map((c) => c.textContent ?? ''));
/**
 * Rebuilds the batch order from the layout, which runs down the left column and then down the
 * right. Seven questions fill four rows: 1 to 4 on the left, 5 to 7 and the blank on the right,
 * and the blank is dropped.
 */
const onScreen = () => {
  const r = rows();
  return [...r.map((x) => x[0]), ...r.map((x) => x[1])].filter((q) => q !== '');
};
const hostScreen = (title: string) => screen.findByRole('dialog', { name: `模拟宿主：${title}` });
/**
 * Gives undefined when the page was not pushed in this test, which is how the cases below prove
 * that nothing opened.
 */
const pushed = (page: string) => simHost().lastCall(ROUTES, page) as { param: Record<string, unknown> } | undefined;

/**
 * Leaves the app with the answer way chosen; '屏幕' is the way that arrives as `answerWay` 2 in the
 * start call.
 */
async function chooseScreenWay() {
  await userEvent.click(screen.getByRole('button', { name: '开始口算' }));
  const way = await hostScreen('选择答题方式');
  await userEvent.click(within(way).getByRole('button', { name: '屏幕' }));
}

beforeEach(async () => {
  // Without this, `lastCall` could return a push recorded by an earlier test.
  simHost().clearCalls();
  await signIn();
});
afterEach(() => {
  // Closing host screens can update mounted React components, hence the `act`.
  act(() => closeAllHostScreens());
  G.loading.hide();
  vi.restoreAllMocks();
});

describe('the question preview', () => {
  it('shows a mixed rule as its header and ten rows, additions down the left, each ending in "="', async () => {
    await openPreview(mixed);
    expect(header()).toBe('20道10以内加减法,口算题');
    const r = rows();
    expect(r).toHaveLength(10);
    // Ten additions followed by ten subtractions split exactly at the column break, so every row
    // pairs a sum with a difference.
    expect(r.every(([left, right]) => /^\d+\+\d+=$/.test(left) && /^\d+-\d+=$/.test(right))).toBe(true);
  });

  // Row counts are half the batch after padding: 7 becomes 8 and gives 4 rows, 5 becomes 6 and
  // gives 3. A named rule with `plusMinus` 0 still counts 3 + 2 = 5 in its header although its
  // batch is empty.
  it.each([
    ['additions only, odd', { plus: 7, minus: 0, plusMinus: 7 }, '7道20以内加法,口算题', 4],
    ['subtractions only', { plus: 0, minus: 5, plusMinus: 5 }, '5道20以内减法,口算题', 3],
    ['a preset with neither count set', { plus: 0, minus: 0, plusMinus: 20 }, '20道20以内加减法,口算题', 10],
    [
      'a named rule with plusMinus 0',
      { plus: 3, minus: 2, plusMinus: 0, ruleName: '趣味口算' },
      '5道趣味口算,口算题',
      0,
    ],
    [
      'a named rule with plusMinus 12',
      { plus: 3, minus: 2, plusMinus: 12, ruleName: '趣味口算' },
      '12道趣味口算,口算题',
      6,
    ],
  ])('%s: header and rows', async (_name, counts, text, rowCount) => {
    await openPreview({ ...mixed, maxNumber: 20, ...counts });
    expect(header()).toBe(text);
    // An empty batch renders a note in place of the list, so `rows()` would throw here.
    if (rowCount === 0) screen.getByText('这个出题范围没有可以生成的题目');
    else expect(rows()).toHaveLength(rowCount);
    // Only the seven-question case has four rows; its last right-hand cell is the padding blank.
    if (rowCount === 4) expect(rows()[3][1]).toBe('');
  });

  it('"换一批" draws another batch under the same header', async () => {
    await openPreview(mixed);
    const first = onScreen();
    await userEvent.click(screen.getByRole('button', { name: '换一批' }));
    expect(onScreen()).not.toEqual(first);
    expect(onScreen()).toHaveLength(20);
    // The header is computed from the rule, not from the batch, so a redraw must leave it alone.
    expect(header()).toBe('20道10以内加减法,口算题');
  });

  it('starts the task on the host with the batch on screen and replaces the preview by the record detail', async () => {
    const { names, logs } = await openPreview({ ...mixed, plus: 7, minus: 0, plusMinus: 7 }, true);
    // Redrawing first makes the check below meaningful: a start that kept the first batch would
    // send other stems.
    await userEvent.click(screen.getByRole('button', { name: '换一批' }));
    const shown = onScreen();
    await chooseScreenWay();
    expect(pushed('/arena_answer_way')?.param).toEqual({ isArithmetic: true });

    const answering = await hostScreen('口算答题');
    const task = arithmeticState.tasks.at(-1);
    // The screen shows a stem with "=" appended, so "3+5=" is cut back to "3+5" before comparing.
    expect(task?.questions.map((q) => q.stem)).toEqual(shown.map((q) => q.slice(0, -1)));
    // The task name is the bare title; the ",口算题" ending belongs to the header alone.
    expect(task).toMatchObject({ taskName: '10以内加法', ruleId: 1001 });
    const param = pushed('/arithmetic_start')?.param ?? {};
    expect(Object.keys(param)).toEqual(['qid', 'answerWay', 'taskModel', 'isVetical']);
    expect(param).toMatchObject({ qid: '', answerWay: 2, isVetical: true });
    expect(Object.keys(param.taskModel as object)).toEqual(TASK_KEYS);
    expect(param.taskModel).toMatchObject({ questionNum: 7, taskId: task?.taskId });

    await userEvent.click(within(answering).getByRole('button', { name: '自动作答（含错题）' }));
    await userEvent.click(within(answering).getByRole('button', { name: '交卷' }));
    // The detail takes the preview's place, so going back from it leads to '/' and not to a batch
    // already answered.
    await waitFor(() => expect(names()).toEqual(['/', '/arithmetic_record_detail']));
    const marks = arithmeticState.attempts.at(-1)?.answers.map((a) => a.mark);
    // The automatic answers get the fourth of the seven questions wrong.
    expect(marks).toEqual([1, 1, 1, 0, 1, 1, 1]);
    expect(logs()).toEqual(expect.arrayContaining(['答题页面打开', `答题结束  ${task?.taskId}`]));
    expect(screen.queryByRole('dialog', { name: /^模拟宿主/ })).toBeNull();
  });

  it('a failed task creation toasts the service message and opens nothing', async () => {
    const { toasts, names } = await openPreview(mixed);
    // Set after the preview is open and limited by the path suffix to the request that creates the
    // task.
    faults.mode = 'error';
    faults.pathSuffix = 'task/add';
    const tasks = arithmeticState.tasks.length;
    await chooseScreenWay();
    await waitFor(() => expect(toasts()).toContain('服务繁忙，请稍后再试'));
    // The stack and the host calls are judged once the loading overlay is gone, when the failed
    // start has run its course.
    await waitFor(() => expect(G.loading.isShowing).toBe(false));
    expect(pushed('/arithmetic_start')).toBeUndefined();
    expect(arithmeticState.tasks).toHaveLength(tasks);
    expect(names()).toEqual(['/', '/arithmetic_preview']);
  });

  it("offline: the network check's words stay the last toast, and nothing opens", async () => {
    const { toasts, names } = await openPreview(mixed);
    // Shared by all tests in this module and not reset in `afterEach`, so the `finally` below
    // restores it even when an expectation throws.
    simSettings.forcedOffline = true;
    try {
      await chooseScreenWay();
      await waitFor(() => expect(toasts().at(-1)).toBe('您已断开网络连接'));
      // A generic failure toast on top would hide the reason the user can act on.
      expect(toasts()).not.toContain('请求失败，请稍后再试');
      expect(pushed('/arithmetic_start')).toBeUndefined();
      expect(names()).toEqual(['/', '/arithmetic_preview']);
    } finally {
      simSettings.forcedOffline = false;
    }
  });

  // An unfilled batch is not a refused rule: the start button still opens the answer way, and
  // `createNewArithmetic` stops afterwards with its own text, before any task is added.
  it('a batch the generator could not fill is not sent', async () => {
    const { toasts } = await openPreview({ ...mixed, minNumber: 30, maxNumber: 30, plus: 0, minus: 5, plusMinus: 5 });
    screen.getByText('这个出题范围没有可以生成的题目');
    const tasks = arithmeticState.tasks.length;
    await chooseScreenWay();
    await waitFor(() => expect(toasts()).toContain(NOT_FILLED_TEXT));
    expect(arithmeticState.tasks).toHaveLength(tasks);
  });

  // Two paths lead to the same words. A null `plus` makes the generator throw a
  // `QuestionRuleError`, whose message the page completes; the string fails the instance check
  // before the generator is called.
  it.each([
    ['a rule the generator refuses', { ...mixed, plus: null }],
    ['arguments without a rule', 'rule'],
  ])('%s: says so and starts nothing', async (_name, rule) => {
    const { toasts } = await openPreview(rule);
    expect(screen.getByRole('alert').textContent).toBe('出题规则不完整，无法生成题目');
    await userEvent.click(screen.getByRole('button', { name: '开始口算' }));
    // Exactly one toast, and the answer way is not opened, because the refusal returns before the
    // host is asked.
    expect(toasts()).toEqual(['出题规则不完整，无法生成题目']);
    expect(pushed('/arena_answer_way')).toBeUndefined();
  });

  it('a completion whose qid is not a whole number opens no record detail', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { names } = await openPreview(mixed);
    await chooseScreenWay();
    await hostScreen('口算答题');
    // Each start push carries its own uuid, and the completion has to be addressed to it to reach
    // the waiting callback.
    const uuid = String((simHost().lastCall(ROUTES, '/arithmetic_start') as { uuid: string }).uuid);
    await act(() => simHost().callModule(ROUTES, uuid, { method: 'onComplete', arguments: { qid: '12a' } }));
    expect(error).toHaveBeenCalled();
    expect(names()).toEqual(['/', '/arithmetic_preview']);
  });
});

describe('createNewArithmetic from a preset', () => {
  // With false the detail is pushed over '/'; with true it replaces '/', the page on top, and is
  // left alone on the stack.
  it.each([
    [false, ['/', '/arithmetic_record_detail']],
    [true, ['/arithmetic_record_detail']],
  ])('replaceDetail %s: the completion opens the record detail of the task', async (replaceDetail, stack) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const generate = (settings: RouteSettings) =>
      settings.name === '/'
        ? new PageRoute({ settings, builder: () => <h1>数学口算</h1> })
        : customRouter.getRoutes(settings);
    render(<Navigator navigatorKey={G.navigatorKey} initialRoute="/" onGenerateRoute={generate} />);
    // it settles only once the answering screen is over
    act(
      () =>
        void createNewArithmetic({
          answerWay: AnswerWay.quorbit,
          stemList: ['3+5', '9-4'],
          ruleId: 121,
          taskName: '10以内加减法',
          vertical: false,
          replaceDetail,
        }),
    );
    await screen.findByRole('dialog', { name: '模拟宿主：口算答题' });
    await waitFor(() => expect(G.loading.isShowing).toBe(false));
    const push = simHost().lastCall(ROUTES, '/arithmetic_start') as { uuid: string; param: Record<string, unknown> };
    expect(push.param).toMatchObject({ answerWay: 3, isVetical: false, taskModel: { questionNum: 2, ruleId: 121 } });
    const taskId = (push.param.taskModel as { taskId: number }).taskId;
    // The host sends the id as a string, while the route argument checked below with `toBe` must
    // be the number again.
    await act(() =>
      simHost().callModule(ROUTES, push.uuid, { method: 'onComplete', arguments: { qid: String(taskId) } }),
    );
    const nav = G.getCurrentState();
    await waitFor(() => expect(nav?.routes.map((r) => r.settings.name)).toEqual(stack));
    expect(nav?.routes.at(-1)?.settings.arguments).toBe(taskId);
  });
});
