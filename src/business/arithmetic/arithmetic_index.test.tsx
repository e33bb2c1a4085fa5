/*
 * Drives the arithmetic home inside the toolbar against a simulated service and host: the preset
 * tabs, the custom form with its pickers and steppers, and the two plain functions behind the
 * form. Most tests enter through openHome, act as a user would, and then compare what the page
 * shows with the rules and tasks in the service's store or the route calls the host recorded.
 * Presets, host screens, the loading overlay and the login outlive a test, so the hooks around
 * each test clear them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { simHost } from '../../sim/host/install';
import { closeAllHostScreens } from '../../sim/host/screens/registry';
import { arithmeticState } from '../../sim/service/arithmetic/store';
import { faults } from '../../sim/service/faults';
import { server } from '../../sim/service/node';
import { holdRequests, warmUp } from '../../test/app_harness';
import { G } from '../../utils/global';
import { countRequests, openToolbar, signIn } from '../toolbar/toolbar_test_kit';
import { previewAlert, randomSplit } from './components/custom_rule';
import { RULE_INCOMPLETE, resetPresetRolesForTests } from './preset_start';

const ROUTES = 'com.kestrow.route.channel';

warmUp(
  () => import('../toolbar'),
  () => import('./arithmetic_index'),
  // the custom tab's own code, which comes when the tab is first opened
  () => import('./arithmetic_custom'),
);

/**
 * The toast spy is set before the toolbar opens, so a toast from the first load is caught too. The
 * wait is for the tab list and not for cells, which lets a test look at the page before the
 * presets arrive. toasts() reads the spy on each call and so gives the texts up to that moment.
 */
async function openHome() {
  localStorage.setItem('kestrow.selectItem', '2');
  await signIn();
  const toast = vi.spyOn(G, 'toast');
  const app = await openToolbar();
  await screen.findByRole('tablist', { name: '题型' });
  return { ...app, toasts: () => toast.mock.calls.map((c) => c[0]) };
}

/**
 * Panels of the tabs not chosen carry the hidden attribute, which role queries skip by default;
 * hidden: true lets a test read all three kinds without switching tabs. A grid that is not drawn
 * gives an empty list, and a cell's text is its range and count run together, as in 10以内12873人参与.
 */
const cells = (type: string) => {
  const grid = screen.queryByRole('list', { name: `${type}题目`, hidden: true });
  return grid
    ? within(grid)
        .getAllByRole('listitem', { hidden: true })
        .map((c) => c.textContent)
    : [];
};
const tab = (name: string) => within(screen.getByRole('tablist', { name: '题型' })).getByRole('tab', { name });
const hostScreen = (title: string) => screen.findByRole('dialog', { name: `模拟宿主：${title}` });
/**
 * Undefined when the host got no such push, which is how a test shows that nothing was started.
 */
const pushed = (page: string) => simHost().lastCall(ROUTES, page) as { param: Record<string, unknown> } | undefined;
const field = (kind: '加法' | '减法') => within(screen.getByRole('group', { name: kind })).getByRole('textbox');
const stepperButton = (kind: '加法' | '减法', name: '增加' | '减少') =>
  within(screen.getByRole('group', { name: kind })).getByRole('button', { name });

/**
 * An empty text leaves the field cleared. The closing Tab moves the focus out, so whatever the
 * field does on losing focus has happened before the next step.
 */
async function setCount(kind: '加法' | '减法', text: string) {
  await userEvent.clear(field(kind));
  if (text !== '') await userEvent.type(field(kind), text);
  await userEvent.tab();
}

async function chooseWay(name = '屏幕') {
  const way = await hostScreen('选择答题方式');
  await userEvent.click(within(way).getByRole('button', { name }));
}

// The picker's wheel measures its row height from its stylesheet, which jsdom does not load.
const wheelStyle = document.createElement('style');
// jsdom does no layout, but its computed styles do follow rules in style elements, so a single
// height rule is enough for the wheel to measure.
wheelStyle.textContent = '.adm-picker-view-item-height-measure { height: 34px; }';
beforeAll(() => document.head.append(wheelStyle));
afterAll(() => wheelStyle.remove());

beforeEach(() => {
  resetPresetRolesForTests();
  simHost().clearCalls();
});
// Closing host screens can set React state, hence the act. Hiding the overlay and logging out here
// also covers a test that failed halfway.
afterEach(() => {
  act(() => closeAllHostScreens());
  G.loading.hide();
  G.user.logout();
  vi.restoreAllMocks();
});

describe('the preset tabs', () => {
  it('show no cells until the presets arrive, then each tab its ten presets from the service', async () => {
    // The hold has to be placed before the home opens, or the request would already have gone
    // through. Between arrived and release the page is certain to be waiting for its presets.
    const presets = holdRequests('rule/frontPage');
    await openHome();
    await presets.arrived;
    expect(cells('加法')).toEqual([]);
    expect(screen.queryByText(/以内/)).toBeNull();
    presets.release();
    await waitFor(() => expect(cells('加法')[0]).toBe('10以内12873人参与'));
    // Places count from zero and the ranges rise in tens: place 0 is 10以内, place 2 is 30以内, place
    // 9 is 100以内.
    expect(cells('加法')[9]).toBe('100以内512人参与');
    // the last subtraction preset was never tried; one mixed preset comes without a count
    expect(cells('减法')[9]).toBe('100以内0人参与');
    expect(cells('加减法')[2]).toBe('30以内4386人参与');
    expect(cells('加减法')[8]).toBe('90以内0人参与');

    await userEvent.click(tab('自定义'));
    expect(tab('自定义').getAttribute('aria-selected')).toBe('true');
    // Only the file name of each icon is compared. The chosen tab alone has the _sel picture.
    expect(
      [...screen.getByRole('tablist', { name: '题型' }).querySelectorAll('img')].map((i) =>
        i.getAttribute('src')?.split('/').pop(),
      ),
    ).toEqual(['arithmetic_add.png', 'arithmetic_jian.png', 'arithmetic_jiajian.png', 'arithmetic_zidingyi_sel.png']);
  });

  it('a failed load toasts its text; the presets of an earlier load stay for the whole run', async () => {
    const first = await openHome();
    await waitFor(() => expect(cells('加法')[0]).toBe('10以内12873人参与'));
    // Going to the subject choice and back opens the home anew, which starts a second load while
    // the presets of the first are still held.
    await userEvent.click(screen.getByRole('button', { name: '切换科目' }));
    faults.mode = 'error';
    // The suffix limits the fault to the presets request, so other requests are answered as usual.
    faults.pathSuffix = 'rule/frontPage';
    await userEvent.click(screen.getByRole('button', { name: /^数学口算/ }));
    await screen.findByRole('tablist', { name: '题型' });
    expect(cells('加法')[0]).toBe('10以内12873人参与');
    await waitFor(() => expect(first.toasts()).toEqual(['服务繁忙，请稍后再试']));
    // Looked at twice on purpose: before the failed answer is in, and again after its toast.
    expect(cells('加法')[0]).toBe('10以内12873人参与');
  });

  it('an empty answer with no presets held shows the empty view, no blank cells', async () => {
    server.use(http.post('*/arithmetic/rule/frontPage', () => HttpResponse.json({ code: 1, message: '', data: [] })));
    const requests = countRequests();
    await openHome();
    await waitFor(() => expect(requests.answered('rule/frontPage')).toBe(1));
    requests.stop();
    // One empty view for each preset tab. Text queries also find hidden panels, and the custom
    // page is not drawn because its tab was never opened.
    expect(await screen.findAllByText('暂无题目')).toHaveLength(3);
    expect(cells('减法')).toEqual([]);
  });

  it('a cell starts its preset on the host and pushes the record detail over the home on completion', async () => {
    const { names } = await openHome();
    await waitFor(() => expect(cells('加减法')[2]).toBe('30以内4386人参与'));
    // The tab must be chosen first, since the role query for the cell passes over hidden panels.
    await userEvent.click(tab('加减法'));
    await userEvent.click(screen.getByRole('button', { name: /^30以内4386/ }));
    expect(pushed('/arena_answer_way')?.param).toEqual({ isArithmetic: true });
    await chooseWay('智能笔');

    const answering = await hostScreen('口算答题');
    // Read after the answering screen is up, when the task has been created and is the newest in
    // the store.
    const task = arithmeticState.tasks.at(-1);
    // the mixed preset sets only the total: twenty questions drawn from it
    expect(task).toMatchObject({ ruleId: 123, taskName: '30以内加减法' });
    expect(task?.questions).toHaveLength(20);
    // Each stem is two whole numbers around one plus or minus sign, without spaces, such as 12+7.
    expect(task?.questions.every((q) => /^\d+[+-]\d+$/.test(q.stem))).toBe(true);
    // The way chosen above, 智能笔, reaches the host as answerWay 3.
    expect(pushed('/arithmetic_start')?.param).toMatchObject({ answerWay: 3, isVetical: false, qid: '' });

    await userEvent.click(within(answering).getByRole('button', { name: '交卷' }));
    await waitFor(() => expect(names()).toEqual(['/', '/arithmetic_record_detail']));
    // The detail page gets the bare task id as its argument, not an object around it.
    expect(G.getCurrentState()?.routes.at(-1)?.settings.arguments).toBe(task?.taskId);
  });

  it('a failed load with no presets held shows the failure view; its retry draws the cells', async () => {
    faults.mode = 'network';
    faults.pathSuffix = 'rule/frontPage';
    const { toasts } = await openHome();
    const failure = await screen.findByRole('alert');
    // The text is the reason followed directly by the label of the retry button. With nothing to
    // show, the failure takes the page's place and no toast is given, unlike a failure while
    // presets are held.
    expect(failure.textContent).toBe('网络连接失败，请稍后再试点击重试');
    expect(screen.queryByRole('button', { name: /以内/ })).toBeNull();
    expect(toasts()).toEqual([]);
    // The fault is lifted before the retry, so the second request gets the real presets.
    faults.mode = 'none';
    await userEvent.click(within(failure).getByRole('button', { name: '点击重试' }));
    await waitFor(() => expect(cells('加法')[0]).toBe('10以内12873人参与'));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a preset without a name is not started', async () => {
    // Apart from its null name the preset is complete, so the name is what stops it. It carries no
    // number of participants, which the cell shows as 0.
    const preset = { ruleId: 9, ruleName: null, minNumber: 0, maxNumber: 10, ruleType: 2, plus: 5, minus: 0 };
    server.use(
      http.post('*/arithmetic/rule/frontPage', () =>
        HttpResponse.json({ code: 1, message: '', data: [{ ...preset, plusMinus: 5 }] }),
      ),
    );
    const { toasts } = await openHome();
    await waitFor(() => expect(cells('加法')).toEqual(['10以内0人参与']));
    // the positions the service left empty have no cell, and the other tabs none at all
    expect(screen.getAllByText('暂无题目', { exact: true })).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: /^10以内/ }));
    // The cell can still be tapped and the way chosen; the refusal comes after that choice and
    // before the host is asked to start.
    await chooseWay();
    await waitFor(() => expect(toasts()).toContain(RULE_INCOMPLETE));
    expect(pushed('/arithmetic_start')).toBeUndefined();
  });
});

describe('the custom form', () => {
  async function openForm() {
    const app = await openHome();
    await userEvent.click(tab('自定义'));
    // the tab's code comes when it is first opened
    await screen.findByRole('button', { name: '预览题目' });
    return app;
  }
  const preview = () => userEvent.click(screen.getByRole('button', { name: '预览题目' }));
  const alertText = async () => (await screen.findByRole('alertdialog')).textContent;

  // Each row gives the counts to type, the alert expected, and the fields expected in the
  // submitted rule; one of the last two is null. The limit is on the sum: 60 + 41 = 101 is refused
  // and 60 + 40 = 100 passes. A single count above 100 is lowered first, so 150 and 0 pass as 100.
  it.each([
    ['the start values', [], null, { plus: 10, minus: 10, plusMinus: 20 }],
    [
      '60 and 41',
      [
        ['加法', '60'],
        ['减法', '41'],
      ],
      '最多可生成100道题目',
      null,
    ],
    [
      '60 and 40',
      [
        ['加法', '60'],
        ['减法', '40'],
      ],
      null,
      { plus: 60, minus: 40, plusMinus: 100 },
    ],
    [
      '0 and 0',
      [
        ['加法', '0'],
        ['减法', '0'],
      ],
      '最少选择一道题',
      null,
    ],
    [
      'two fields left empty',
      [
        ['加法', ''],
        ['减法', ''],
      ],
      '最少选择一道题',
      null,
    ],
    [
      '150 typed, brought down to 100',
      [
        ['加法', '150'],
        ['减法', '0'],
      ],
      null,
      { plus: 100, minus: 0 },
    ],
    [
      '100 and 1',
      [
        ['加法', '100'],
        ['减法', '1'],
      ],
      '最多可生成100道题目',
      null,
    ],
  ] as const)('%s', async (_name, counts, alert, submitted) => {
    const { names } = await openForm();
    // Taken before the preview is asked for, so that a refused form can be shown to have added no
    // rule.
    const rules = arithmeticState.rules.length;
    for (const [kind, text] of counts) await setCount(kind, text);
    await preview();
    if (alert) {
      expect(await alertText()).toContain(alert);
      expect(arithmeticState.rules).toHaveLength(rules);
      expect(names()).not.toContain('/arithmetic_preview');
      return;
    }
    await waitFor(() => expect(names()).toEqual(['/', '/arithmetic_preview']));
    // The range 0 to 10 and ruleType 2 are what the form sends while nobody touches the pickers or
    // the carry choice.
    expect(arithmeticState.rules.at(-1)).toMatchObject({ minNumber: 0, maxNumber: 10, ruleType: 2, ...submitted });
  });

  it('the carry choice and the vertical switch go with the rule to the preview', async () => {
    const { nav } = await openForm();
    const carry = screen.getByRole('group', { name: '进位计算' });
    await userEvent.click(within(carry).getByRole('button', { name: '是' }));
    expect(within(carry).getByRole('button', { name: '是' }).getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(screen.getByRole('switch', { name: '竖式显示' }));
    await preview();
    await waitFor(() => expect(nav.routes.at(-1)?.settings.name).toBe('/arithmetic_preview'));
    // The preview's argument is a pair, the rule first and the vertical flag second. Choosing 是
    // gives ruleType 1, and 否 gives 0 in the next test.
    const [rule, vertical] = (nav.routes.at(-1)?.settings.arguments ?? []) as [{ ruleType: number }, boolean];
    expect(rule.ruleType).toBe(1);
    expect(vertical).toBe(true);
    expect(arithmeticState.rules.at(-1)?.ruleType).toBe(1);
  });

  it('"否" submits ruleType 0', async () => {
    const { names } = await openForm();
    await userEvent.click(within(screen.getByRole('group', { name: '进位计算' })).getByRole('button', { name: '否' }));
    await preview();
    await waitFor(() => expect(names()).toEqual(['/', '/arithmetic_preview']));
    expect(arithmeticState.rules.at(-1)?.ruleType).toBe(0);
  });

  it('a failed submission toasts the service message and opens no preview', async () => {
    const { names, toasts } = await openForm();
    // Set after the form is open, so the presets have their normal answer and the one toast
    // expected is that of the submission.
    faults.mode = 'error';
    faults.pathSuffix = 'rule/submit';
    await preview();
    await waitFor(() => expect(toasts()).toEqual(['服务繁忙，请稍后再试']));
    await waitFor(() => expect(G.loading.isShowing).toBe(false));
    expect(names()).toEqual(['/']);
  });

  it('a second tap while the rule is on its way sends nothing more', async () => {
    const { names } = await openForm();
    // The delay keeps the first submission on its way while the second click arrives.
    faults.delayMs = 100;
    const requests = countRequests();
    const button = screen.getByRole('button', { name: '预览题目' });
    // Both clicks fall in one synchronous act, with no await between them, so no answer can come
    // in between.
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(names()).toEqual(['/', '/arithmetic_preview']));
    requests.stop();
    expect(requests.to('rule/submit')).toBe(1);
  });

  // The sheet takes taps once it has slid in.
  async function openPicker(bound: '最小值' | '最大值') {
    await userEvent.click(screen.getByRole('button', { name: bound }));
    const body = document.querySelector<HTMLElement>('.arith-picker .adm-popup-body');
    // While the sheet slides in, its body does not accept pointer events; the style turning to
    // unset marks the moment from which taps count.
    await waitFor(() => expect(body?.style.pointerEvents).toBe('unset'));
    return body?.querySelector<HTMLElement>('.adm-picker') ?? document.body;
  }
  // The wheel's own buttons for screen readers; the sheet takes the wheel's value on the next tick.
  async function next(sheet: HTMLElement, value: number) {
    // The button's label names the value it leads to, so a wheel standing elsewhere than the test
    // assumes fails right at this lookup.
    fireEvent.click(within(sheet).getByRole('button', { name: `选择下一项：${value}` }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
  // The sheet's header links (the wheel's gestures need pointer capture, which jsdom lacks).
  const press = (sheet: HTMLElement, name: '确认' | '取消') =>
    fireEvent.click(within(sheet).getByRole('button', { name }));
  const values = (sheet: HTMLElement) =>
    [...sheet.querySelectorAll('.adm-picker-view-column-item')].map((i) => Number(i.textContent));

  it('the minimum picker moves the maximum 10 above it; the maximum picker offers the values from there', async () => {
    await openForm();
    const max = await openPicker('最大值');
    expect(within(max).getByText('请选择')).toBeTruthy();
    // The minimum is still 0 here, so the maximum can be anything from 10 up.
    expect(values(max)).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90, 100]);
    await next(max, 20);
    press(max, '确认');
    expect(screen.getByRole('button', { name: '最大值' }).textContent).toBe('20');

    // it starts at its first value whatever the current one is
    const min = await openPicker('最小值');
    expect(values(min)).toEqual([0, 10, 20, 30, 40, 50, 60, 70, 80, 90]);
    expect(within(min).getByRole('button', { name: '当前选择的是：0' })).toBeTruthy();
    // Four steps of ten take the wheel from 0 to 40. The maximum of 20 would then lie below the
    // minimum, so confirming moves it to 40 + 10 = 50, and the maximum picker afterwards starts at
    // 50.
    for (const v of [10, 20, 30, 40]) await next(min, v);
    press(min, '确认');
    expect(screen.getByRole('button', { name: '最小值' }).textContent).toBe('40');
    expect(screen.getByRole('button', { name: '最大值' }).textContent).toBe('50');

    const again = await openPicker('最大值');
    expect(values(again)).toEqual([50, 60, 70, 80, 90, 100]);
    expect(within(again).getByRole('button', { name: '当前选择的是：50' })).toBeTruthy();
    await next(again, 60);
    // The wheel already stands at 60, but cancelling drops that and the maximum stays 50.
    press(again, '取消');
    expect(screen.getByRole('button', { name: '最大值' }).textContent).toBe('50');
  });
});

describe('the steppers', () => {
  async function openSteppers() {
    await openHome();
    await userEvent.click(tab('自定义'));
  }

  it('stop at 0 and at 100, and an empty field steps from 0', async () => {
    await openSteppers();
    await setCount('加法', '0');
    await userEvent.click(stepperButton('加法', '减少'));
    expect(field('加法')).toHaveProperty('value', '0');
    await setCount('减法', '100');
    await userEvent.click(stepperButton('减法', '增加'));
    expect(field('减法')).toHaveProperty('value', '100');
    await userEvent.click(stepperButton('减法', '减少'));
    expect(field('减法')).toHaveProperty('value', '99');
    // Cleared and not left, the field is empty when the button is pressed; a result of 1 shows
    // that empty counts as 0.
    await userEvent.clear(field('加法'));
    await userEvent.click(stepperButton('加法', '增加'));
    expect(field('加法')).toHaveProperty('value', '1');
  });

  it('take digits only, three at most', async () => {
    await openSteppers();
    await userEvent.clear(field('加法'));
    // The letter and the hyphen are dropped and the 7 would be a fourth digit, which leaves 456.
    // The limit of 100 is not applied while typing but on Enter.
    await userEvent.type(field('加法'), '4a5-67');
    expect(field('加法')).toHaveProperty('value', '456');
    await userEvent.keyboard('{Enter}');
    expect(field('加法')).toHaveProperty('value', '100');
  });

  it('show each random split, which always adds up to its number', async () => {
    await openSteppers();
    for (const n of [10, 30, 50, 100]) {
      await userEvent.click(screen.getByRole('button', { name: `随机${n}道加减法` }));
      const plus = Number((field('加法') as HTMLInputElement).value);
      const minus = Number((field('减法') as HTMLInputElement).value);
      // The parts are random, so the sum is what can be checked.
      expect(plus + minus).toBe(n);
    }
  });
});

describe('the form rules', () => {
  // The range is judged before the counts: the first row also has 101 questions and the second
  // none, yet both get the range message. The minimum must be below the maximum, so 10 and 10 is
  // refused.
  it.each([
    [{ minNumber: 10, maxNumber: 10, plus: 60, minus: 41 }, '计算结果范围不正确'],
    [{ minNumber: 20, maxNumber: 10, plus: 0, minus: 0 }, '计算结果范围不正确'],
    [{ minNumber: 0, maxNumber: 10, plus: 0, minus: 101 }, '最多可生成100道题目'],
    [{ minNumber: 0, maxNumber: 10, plus: 0, minus: 0 }, '最少选择一道题'],
    [{ minNumber: 90, maxNumber: 100, plus: 1, minus: 0 }, null],
  ])('%o: %s', (rule, alert) => {
    expect(previewAlert(rule)).toBe(alert);
  });

  // The second argument stands in for the random source. 0 puts nothing on plus and 0.9999 puts
  // all 10 there, so both ends can be drawn; minus is what remains, as in 10 - 5 = 5.
  it.each([
    [0, { plus: 0, minus: 10 }],
    [0.5, { plus: 5, minus: 5 }],
    [0.9999, { plus: 10, minus: 0 }],
  ])('random %f splits 10 into %o', (r, split) => {
    expect(randomSplit(10, () => r)).toEqual(split);
  });
});
