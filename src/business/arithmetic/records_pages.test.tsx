/*
 * Drives the arithmetic records, wrong-question preview, challenger and ranking screens through a
 * real navigator, against a simulated service and a simulated host. Tests open a page by route
 * name, act on it as a user would, then check the visible rows, the route stack, the host calls or
 * the requests sent. Some replace a service handler or set faults.mode to shape the answers.
 * Sign-in comes before each test, and open screens, the loading layer and spies are cleared after
 * it.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, PageRoute, type RouteSettings } from '../../platform/navigator';
import { customRouter } from '../../routes/custom_router';
import { simHost } from '../../sim/host/install';
import { closeAllHostScreens } from '../../sim/host/screens/registry';
import { arithmeticState } from '../../sim/service/arithmetic/store';
import { faults } from '../../sim/service/faults';
import { server } from '../../sim/service/node';
import { warmUp } from '../../test/app_harness';
import { G } from '../../utils/global';
import { signIn } from '../user/account_test_kit';
import { getItemStem } from './components/stem_text';
import { ErrorItem } from './models/error_list';

warmUp(
  () => import('./arithmetic_records'),
  () => import('./airthmetic_error_preview'),
);

const ROUTES = 'com.kestrow.route.channel';

/**
 * Puts a stub page at the root, pushes the named route over it and waits for its heading. The
 * returned names() reads the route stack at the moment it is called and leaves out the loading
 * route, which would otherwise make stack comparisons depend on timing.
 */
async function open(name: string, heading: string, args?: unknown) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const generate = (settings: RouteSettings) =>
    settings.name === '/'
      ? new PageRoute({ settings, builder: () => <h1>记录</h1> })
      : customRouter.getRoutes(settings);
  render(<Navigator navigatorKey={G.navigatorKey} initialRoute="/" onGenerateRoute={generate} />);
  // The push is not awaited, because the test has to go on while the page is still open.
  act(() => void G.pushNamed(name, { arguments: args }));
  await screen.findByRole('heading', { name: heading });
  const nav = G.getCurrentState();
  if (!nav) throw new Error('no navigator');
  return { names: () => nav.routes.filter((r) => r.settings.name !== 'loading').map((r) => r.settings.name) };
}

// a list of a tab not shown is hidden, and still there
const rowsOf = (name: string) => {
  const list = screen.queryByRole('list', { name, hidden: true });
  return list ? within(list).queryAllByRole('listitem', { hidden: true }) : [];
};
const idle = () => waitFor(() => expect(G.loading.isShowing).toBe(false));

// Clearing the host's calls first lets a test read lastCall, or expect undefined from it, without
// seeing a call from the test before.
beforeEach(async () => {
  simHost().clearCalls();
  await signIn();
});
afterEach(() => {
  act(() => closeAllHostScreens());
  G.loading.hide();
  vi.restoreAllMocks();
});

describe('getItemStem', () => {
  // Spaces already in the stem do not add up: "7+3" and "7 + 3" both get two on each side of the
  // sign. An empty stem leaves just the ending.
  it.each([
    ['12+5', '12  +  5  =  ?'],
    ['30-8', '30  -  8  =  ?'],
    ['', '  =  ?'],
    ['7 + 3', '7  +  3  =  ?'],
  ])('%j reads %j', (stem, text) => {
    expect(getItemStem(stem)).toBe(text);
  });
});

describe('the arithmetic records', () => {
  it('loads the tasks and only counts the wrong questions at start; a tab loads its own first page', async () => {
    const bodies: string[] = [];
    // The body is read from a clone because a request body can be consumed once, and the handler
    // still needs the original.
    server.events.on('request:start', ({ request }) => {
      if (/join\/tasks|answer\/errors/.test(request.url))
        void request
          .clone()
          .text()
          .then((b) => bodies.push(b));
    });
    await open('/arithmetic_records', '数学口算记录');
    await waitFor(() => expect(rowsOf('任务')).toHaveLength(20));
    // This 20 comes from the count request alone; the wrong list itself is still empty, as checked
    // below.
    await screen.findByRole('tab', { name: '错题 20' });
    expect(screen.getByRole('tab', { name: '任务 45' }).getAttribute('aria-selected')).toBe('true');
    expect(rowsOf('错题')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: '选题重听' })).toBeNull();
    // textContent joins the cells without separators, so the right count, time, challengers, place
    // and date run together in one string.
    expect(rowsOf('任务')[0].textContent).toMatch(
      /^100以内减法7 \/ 10用时：\d+分\d+秒25位挑战者, 排名第\d+\d{4}-\d{2}-\d{2}$/,
    );

    await userEvent.click(screen.getByRole('tab', { name: '错题 20' }));
    await waitFor(() => expect(rowsOf('错题')).toHaveLength(20));
    // the task list is emptied, to start again at its first page when it is shown
    expect(rowsOf('任务')).toHaveLength(0);
    await idle();
    // The three first pages are the task list and the wrong count at start, then the wrong list
    // when its tab opens. Emptying the task list sends no request.
    expect(bodies.map((b) => JSON.parse(b).pageNo)).toEqual([1, 1, 1]);
    // Without this the listener would go on collecting bodies during later tests.
    server.events.removeAllListeners();
  });

  it('groups wrong questions under the first ten characters of their time', async () => {
    const item = (taskQuesId: number, errorTime: string | null) => ({
      taskQuesId,
      taskId: 1,
      stem: '3+4',
      answer: '8',
      errorTime,
    });
    // This handler answers the count request too, so the tab already reads 4 before it is opened.
    server.use(
      http.post('*/arithmetic/answer/errors', () =>
        HttpResponse.json({
          code: 1,
          message: 'success',
          data: {
            total: 4,
            list: [item(1, '20241105083000'), item(2, '20241105085959'), item(3, '20241105093000'), item(4, null)],
          },
        }),
      ),
    );
    await open('/arithmetic_records', '数学口算记录');
    await userEvent.click(await screen.findByRole('tab', { name: '错题 4' }));
    await waitFor(() => expect(rowsOf('错题')).toHaveLength(4));
    // the hour differs: a second band, showing the same date
    expect(rowsOf('错题').map((r) => r.querySelector('.arith-wrong-date')?.textContent ?? '')).toEqual([
      '2024-11-05',
      '',
      '2024-11-05',
      '',
    ]);
  });

  // The hook holds a checked flag on each row and a separate selection array. The button's number
  // comes from the array and the boxes from the flags, so both are checked at each stage.
  it('selects wrong questions one by one or all at once, never one twice, and opens them in the preview', async () => {
    const { names } = await open('/arithmetic_records', '数学口算记录');
    await userEvent.click(await screen.findByRole('tab', { name: '错题 20' }));
    await waitFor(() => expect(rowsOf('错题')).toHaveLength(20));
    await userEvent.click(screen.getByRole('button', { name: '选题重听' }));
    // getByRole throws when no button carries this number, so a bare preview(19) is itself an
    // assertion.
    const preview = (n: number) => screen.getByRole('button', { name: new RegExp(`^预览题目\\s?已选择${n}道题$`) });
    const all = () => screen.getByRole('checkbox', { name: '全选' }) as HTMLInputElement;

    // nothing chosen: an alert and no preview
    await userEvent.click(preview(0));
    const alert = await screen.findByRole('alertdialog');
    expect(alert.textContent).toContain('最少选择一道题');
    await userEvent.click(within(alert).getByRole('button', { name: '确认' }));

    // Queried anew at each call, so the boxes read are those of the rows now in the list.
    const boxes = () => rowsOf('错题').map((r) => within(r).getByRole('checkbox') as HTMLInputElement);
    for (const box of boxes()) await userEvent.click(box);
    expect(all().checked).toBe(true);
    // Unchecking one of 20 leaves 19 selected and also clears the select-all box.
    await userEvent.click(boxes()[4]);
    expect(all().checked).toBe(false);
    preview(19);
    // tapping the text toggles too
    await userEvent.click(rowsOf('错题')[4].querySelector('.arith-wrong-stem') as HTMLElement);
    expect(all().checked).toBe(true);
    await userEvent.click(all());
    preview(0);
    expect(boxes().some((b) => b.checked)).toBe(false);

    // rows loaded again arrive unmarked while the selection keeps them: "全选" adds none twice
    await userEvent.click(boxes()[0]);
    // Leaving the tab empties the wrong list, and coming back loads new row objects without a
    // checked flag. The selection lives outside the rows and still holds the first one.
    await userEvent.click(screen.getByRole('tab', { name: '任务 45' }));
    await waitFor(() => expect(rowsOf('任务')).toHaveLength(20));
    await userEvent.click(screen.getByRole('tab', { name: '错题 20' }));
    await waitFor(() => expect(rowsOf('错题')).toHaveLength(20));
    expect(boxes()[0].checked).toBe(false);
    preview(1);
    // One question is already selected, so select-all adds the other 19: 1 + 19 = 20, not 21.
    await userEvent.click(all());
    preview(20);

    await idle();
    await userEvent.click(preview(20));
    await screen.findByRole('heading', { name: '20道错题' });
    expect(names()).toEqual(['/', '/arithmetic_records', '/arithmetic_error_preview']);
  });

  it('after practising picked wrong questions, coming back shows the new wrong rows first, none twice', async () => {
    const { names } = await open('/arithmetic_records', '数学口算记录');
    await userEvent.click(await screen.findByRole('tab', { name: '错题 20' }));
    await waitFor(() => expect(rowsOf('错题')).toHaveLength(20));
    const stems = () => rowsOf('错题').map((r) => r.querySelector('.arith-wrong-stem')?.textContent);
    // These are before[0] to before[19]. Answering the first one wrongly again puts a new row with
    // the same stem on top, so page 1 then holds that row and before[0] to before[18], while
    // before[19] moves to page 2.
    const before = stems();
    await userEvent.click(screen.getByRole('button', { name: '选题重听' }));
    await userEvent.click(within(rowsOf('错题')[0]).getByRole('checkbox'));
    await idle();
    await userEvent.click(screen.getByRole('button', { name: /^预览题目/ }));
    await screen.findByRole('heading', { name: '1道错题' });
    await userEvent.click(screen.getByRole('button', { name: '开始口算' }));
    const way = await screen.findByRole('dialog', { name: '模拟宿主：选择答题方式' });
    await userEvent.click(within(way).getByRole('button', { name: '屏幕' }));
    const answering = await screen.findByRole('dialog', { name: '模拟宿主：口算答题' });
    await idle();
    // nothing typed: answered wrongly again
    await userEvent.click(within(answering).getByRole('button', { name: '交卷' }));
    // The detail has taken the preview's place in the stack, so a single pop lands on the records.
    await waitFor(() => expect(names()).toEqual(['/', '/arithmetic_records', '/arithmetic_record_detail']));
    await idle();
    await act(() => G.pop());

    await screen.findByRole('tab', { name: '错题 21' });
    // page 1 again: the question just answered wrongly heads the list, and the row it pushed down is not lost
    // to a repeat (the old and the new answer are two rows, each under its own key)
    await waitFor(() => expect(stems()).toEqual([before[0], ...before.slice(0, 19)]));
    // The task list is not the one shown; its new total comes from the separate count request the
    // hook makes after the preview.
    expect(screen.getByRole('tab', { name: '任务 46' })).toBeTruthy();
  });

  it.each([
    ['error', '服务繁忙，请稍后再试'],
    ['malformed', '服务器开小差了，请稍后再试'],
  ] as const)('a failed first page (%s) shows its reason in the tab, and the retry loads it', async (mode, text) => {
    await open('/arithmetic_records', '数学口算记录');
    await waitFor(() => expect(rowsOf('任务')).toHaveLength(20));
    await idle();
    // Set after the task list has loaded, so the fault hits the request made by opening the other
    // tab.
    faults.mode = mode;
    await userEvent.click(screen.getByRole('tab', { name: '错题 20' }));
    const failure = await screen.findByRole('alert');
    expect(failure.textContent).toBe(`${text}点击重试`);
    // The label keeps its 20 because a failed page throws before the hook stores a total.
    expect(screen.getByRole('tab', { name: '错题 20' }).getAttribute('aria-selected')).toBe('true');
    // A failed load must not pass for the end of the list.
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    faults.mode = 'none';
    await userEvent.click(within(failure).getByRole('button', { name: '点击重试' }));
    await waitFor(() => expect(rowsOf('错题')).toHaveLength(20));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the wrong-question preview', () => {
  // Ids count up from 1, so equal stems would still be separate questions.
  const chosen = (stems: Array<string | null>) =>
    stems.map((stem, i) => new ErrorItem({ taskQuesId: i + 1, taskId: 5001, stem, errorTime: null }));
  // Gives one array of cell texts per row, so a whole layout compares in a single step.
  const cells = () =>
    within(screen.getByRole('list', { name: '题目' }))
      .getAllByRole('listitem')
      .map((row) => [...row.children].map((c) => c.textContent));

  // Questions run down the first column, then the second. Five need three rows: row 1 holds the
  // 1st and 4th, row 2 the 2nd and 5th, and row 3 the 3rd and an empty cell. A null stem still
  // takes its place, as a bare "=".
  it.each([
    [
      ['1+1', '2+2', '3+3', '4+4', '5+5'],
      [
        ['1+1=', '4+4='],
        ['2+2=', '5+5='],
        ['3+3=', ''],
      ],
    ],
    [
      ['1+1', '2+2', '3+3', '4+4'],
      [
        ['1+1=', '3+3='],
        ['2+2=', '4+4='],
      ],
    ],
    [['9-3'], [['9-3=', '']]],
    [[null, '2+2'], [['=', '2+2=']]],
  ])('%j in two columns', async (stems, rows) => {
    // The arguments have the same shape the records screen pushes: true, then the chosen items.
    await open('/arithmetic_error_preview', '预览口算题', [true, chosen(stems)]);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(`${stems.length}道错题`);
    expect(cells()).toEqual(rows);
  });

  it('starts a task of exactly those questions on the host; its completion replaces the preview', async () => {
    const { names } = await open('/arithmetic_error_preview', '预览口算题', [true, chosen(['12+5', '30-8', '7+7'])]);
    await userEvent.click(screen.getByRole('button', { name: '开始口算' }));
    const way = await screen.findByRole('dialog', { name: '模拟宿主：选择答题方式' });
    expect((simHost().lastCall(ROUTES, '/arena_answer_way') as { param: unknown }).param).toEqual({
      isArithmetic: true,
    });
    await userEvent.click(within(way).getByRole('button', { name: '屏幕' }));
    const answering = await screen.findByRole('dialog', { name: '模拟宿主：口算答题' });
    // The newest task in the simulated service's store is the one this click has just created.
    const task = arithmeticState.tasks.at(-1);
    expect(task).toMatchObject({ taskName: '错题', ruleId: 0 });
    expect(task?.questions.map((q) => q.stem)).toEqual(['12+5', '30-8', '7+7']);
    const push = simHost().lastCall(ROUTES, '/arithmetic_start') as { param: Record<string, unknown> };
    // The key isVetical is matched exactly as the host receives it, so its spelling is part of the
    // contract. toMatchObject lets the message carry further fields.
    expect(push.param).toMatchObject({ isVetical: true, answerWay: 2, taskModel: { questionNum: 3 } });
    await idle();
    await userEvent.click(within(answering).getByRole('button', { name: '交卷' }));
    // The preview is missing from the stack, which shows it was replaced and not covered.
    await waitFor(() => expect(names()).toEqual(['/', '/arithmetic_record_detail']));
    expect(G.getCurrentState()?.routes.at(-1)?.settings.arguments).toBe(task?.taskId);
  });

  it('a failed task creation toasts and stays', async () => {
    const toast = vi.spyOn(G, 'toast');
    const { names } = await open('/arithmetic_error_preview', '预览口算题', [true, chosen(['12+5'])]);
    // Choosing the answer way is a host call and still works under this fault; the request that
    // creates the task is what fails.
    faults.mode = 'error';
    await userEvent.click(screen.getByRole('button', { name: '开始口算' }));
    const way = await screen.findByRole('dialog', { name: '模拟宿主：选择答题方式' });
    await userEvent.click(within(way).getByRole('button', { name: '屏幕' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('服务繁忙，请稍后再试'));
    await idle();
    // The host must not start answering a task the service did not create.
    expect(simHost().lastCall(ROUTES, '/arithmetic_start')).toBeUndefined();
    expect(names()).toEqual(['/', '/arithmetic_error_preview']);
  });
});

describe('challengers and rankings', () => {
  // Wraps data in the success envelope the service uses, so a handler states just its payload.
  const answer = (data: unknown) => HttpResponse.json({ code: 1, message: 'success', data });

  it('draws a challenger without name, time or right count, medals for the first three', async () => {
    const c = (n: number, extra: object = {}) => ({
      taskId: 9,
      taskUserId: n,
      rightNum: 10 - n,
      avatar: null,
      username: `同学${n}`,
      useTime: `${n}分0秒`,
      ...extra,
    });
    server.use(
      http.post('*/handwriting/zuul/challenger', async ({ request }) => {
        // Pages after the first come back empty, so the list stays at five rows however many pages
        // are asked for.
        const { pageNo } = (await request.json()) as { pageNo: number };
        return answer({
          total: 5,
          list: pageNo === 1 ? [c(1), c(2), c(3), c(4), c(5, { username: null, useTime: null, rightNum: null })] : [],
        });
      }),
    );
    await open('/arithmetic_challenger', '挑战者', { taskId: 9, quesNum: 10 });
    await waitFor(() => expect(rowsOf('挑战者')).toHaveLength(5));
    const rows = rowsOf('挑战者');
    expect(
      rows.slice(0, 3).map((r) =>
        within(r)
          .getByRole('img', { name: /^第\d名$/ })
          .getAttribute('alt'),
      ),
    ).toEqual(['第1名', '第2名', '第3名']);
    // From the fourth row on, the place is plain text instead of a medal. c(4) has 10 - 4 = 6
    // right, and the 10 it is set against is the quesNum passed when opening the page.
    expect(rows[3].textContent).toBe('4同学4用时  ·  4分0秒,  正确率  ·  6 / 10');
    // Null fields fall back to the name 神秘人, 0秒 and 0 right.
    expect(rows[4].textContent).toBe('5神秘人用时  ·  0秒,  正确率  ·  0 / 10');
  });

  it('asks for week 1 and week 0 once each at start, each answer into its own list', async () => {
    const weeks: number[] = [];
    server.use(
      http.post('*/arithmetic/ranks', async ({ request }) => {
        const { week } = (await request.json()) as { week: number };
        weeks.push(week);
        // The two weeks get lists of different lengths, so an answer landing in the wrong list
        // would show. The second row lacks rightNum and avatar altogether, which must read as 0
        // and not break the page.
        return answer(week === 1 ? [] : [{ rightNum: 320, username: '李思琪', avatar: '' }, { username: null }]);
      }),
    );
    await open('/arithmetic_rank', '数学口算排行榜');
    await waitFor(() => expect(rowsOf('总排行')).toHaveLength(2));
    // Checks the order as well as the number of requests: week 1 fills 24小时排行 and week 0 fills
    // 总排行.
    expect(weeks).toEqual([1, 0]);
    expect(rowsOf('24小时排行')).toHaveLength(0);
    expect(rowsOf('总排行').map((r) => r.textContent)).toEqual(['李思琪320道', '神秘人0道']);
  });
});
