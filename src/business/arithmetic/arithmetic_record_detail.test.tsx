/*
 * Opens the record detail through the app's own router and checks what it draws from the service's
 * answer: questions with their marks, a failure with retry, or the empty view. Some tests answer a
 * task in the simulated service and others replace the answer of the detail request, to reach
 * shapes such as missing fields. The way on to the challengers is checked by the arguments it
 * pushes. The last group tests the reading and writing of the RecordDetail model without a page.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, PageRoute, type RouteSettings } from '../../platform/navigator';
import { customRouter } from '../../routes/custom_router';
import { addTask, arithmeticSim } from '../../sim/service/arithmetic/store';
import { server } from '../../sim/service/node';
import { testAccount, warmUp } from '../../test/app_harness';
import { G } from '../../utils/global';
import { signIn } from '../user/account_test_kit';
import { RecordDetail } from './models/record_detail';

warmUp(
  () => import('./arithmetic_record_detail'),
  () => import('./arithmetic_challenger'),
);

const me = Number(testAccount.user_id);

/**
 * Resolves when the page's heading is up, which may be before the record has loaded, so tests
 * still wait for the cells. It returns the navigator state, from which the pushed route is read
 * later.
 */
async function openDetail(args?: unknown) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const generate = (settings: RouteSettings) =>
    settings.name === '/'
      ? new PageRoute({ settings, builder: () => <h1>数学口算</h1> })
      : customRouter.getRoutes(settings);
  render(<Navigator navigatorKey={G.navigatorKey} initialRoute="/" onGenerateRoute={generate} />);
  act(() => void G.pushNamed('/arithmetic_record_detail', { arguments: args }));
  await screen.findByRole('heading', { name: '查看口算记录' });
  const nav = G.getCurrentState();
  if (!nav) throw new Error('no navigator');
  return nav;
}

const grid = () => within(screen.getByRole('list', { name: '答题记录' }));
/**
 * Gives each question as its text and the label of its mark. grid() throws while the list is
 * missing, so inside waitFor the lookup is simply tried again.
 */
const cells = () =>
  grid()
    .queryAllByRole('listitem')
    .map((cell) => [cell.textContent, within(cell).getByRole('img').getAttribute('aria-label')]);

async function showChallengers(nav: NonNullable<ReturnType<typeof G.getCurrentState>>) {
  await userEvent.click(screen.getByRole('button', { name: '查看挑战者' }));
  await waitFor(() => expect(nav.routes.at(-1)?.settings.name).toBe('/arithmetic_challenger'));
  return nav.routes.at(-1)?.settings.arguments;
}

beforeEach(() => signIn());
afterEach(() => {
  G.loading.hide();
  G.user.logout();
  vi.restoreAllMocks();
});

describe('the record detail', () => {
  it('shows each question of the task with the answer and its mark, and leads to its challengers', async () => {
    const task = addTask(me, 3, ['12+7', '30-8', '5+5'], 0, '错题');
    // Answers belong to the stems by position: 19 is right for 12+7, 21 is wrong for 30-8, and the
    // empty answer to 5+5 counts as wrong.
    arithmeticSim.answerTask({ taskId: task.taskId, memberId: me, answers: ['19', '21', ''] });
    const nav = await openDetail(task.taskId);
    await waitFor(() => expect(cells()).toHaveLength(3));
    expect(cells()).toEqual([
      ['12+7=19', '正确'],
      ['30-8=21', '错误'],
      ['5+5=', '错误'],
    ]);
    expect(await showChallengers(nav)).toEqual({ taskId: task.taskId, quesNum: 3 });
  });

  it('marks only 1 as right, and draws what a stem or an answer lacks as blank', async () => {
    // The page goes by the mark and does not compare answers: 10-1 with answer 9 has mark 2 and
    // 2+2 with answer 4 has none, and both show as wrong, while 7+1 without an answer shows as
    // right. Spaces inside a stem are dropped, so " 12 + 30 " becomes 12+30.
    const items = [
      { stem: '3+5', answer: '8', rightAnswer: '8', mark: 1 },
      { stem: '9-4', answer: '6', rightAnswer: '5', mark: 0 },
      { stem: '10-1', answer: '9', rightAnswer: '9', mark: 2 },
      { stem: '2+2', answer: '4', rightAnswer: '4' },
      { stem: '7+1', rightAnswer: '8', mark: 1 },
      { stem: '7', answer: '7', mark: 1 },
      { answer: '1', mark: 0 },
      { stem: ' 12 + 30 ', answer: '42', mark: 1 },
      { stem: '1+1', answer: null, mark: null },
      { stem: '6+6', answer: '12', mark: 1 },
    ];
    server.use(
      http.post('*/arithmetic/answer/detail', () =>
        HttpResponse.json({ code: 1, message: '', data: { rightNum: 5, list: items } }),
      ),
    );
    const nav = await openDetail(77);
    await waitFor(() => expect(cells()).toHaveLength(10));
    expect(cells()).toEqual([
      ['3+5=8', '正确'],
      ['9-4=6', '错误'],
      ['10-1=9', '错误'],
      ['2+2=4', '错误'],
      ['7+1=', '正确'],
      ['7=7', '正确'],
      ['=1', '错误'],
      ['12+30=42', '正确'],
      ['1+1=', '错误'],
      ['6+6=12', '正确'],
    ]);
    // The number passed on is the length of the list, 10, and not the 5 in rightNum.
    expect(await showChallengers(nav)).toEqual({ taskId: 77, quesNum: 10 });
  });

  it('a failed load shows its reason and no challengers (no "x / 0"); the retry loads the record', async () => {
    const bodies: unknown[] = [];
    // The handler reads this flag at each request, so the same route fails first and succeeds on
    // the retry.
    let fail = true;
    server.use(
      http.post('*/arithmetic/answer/detail', async ({ request }) => {
        bodies.push(await request.json());
        if (fail) return HttpResponse.json({ code: 0, message: '任务不存在', data: null });
        return HttpResponse.json({
          code: 1,
          message: '',
          data: { rightNum: 1, list: [{ stem: '1+1', answer: '2', mark: 1 }] },
        });
      }),
    );
    // without an argument the page asks for task 0
    const nav = await openDetail();
    const failure = await screen.findByRole('alert');
    // The reason and the label of the retry button, read as one text.
    expect(failure.textContent).toBe('任务不存在点击重试');
    expect(bodies).toEqual([{ taskId: 0 }]);
    expect(screen.queryByRole('list', { name: '答题记录' })).toBeNull();
    expect(screen.queryByRole('button', { name: '查看挑战者' })).toBeNull();

    fail = false;
    await userEvent.click(within(failure).getByRole('button', { name: '点击重试' }));
    await waitFor(() => expect(cells()).toEqual([['1+1=2', '正确']]));
    expect(screen.queryByRole('alert')).toBeNull();
    // The challengers get the page's own argument, which was absent, and not the 0 used for the
    // request. toEqual treats an undefined key like a missing one.
    expect(await showChallengers(nav)).toEqual({ taskId: undefined, quesNum: 1 });
  });

  it('an answer without data shows the empty view and no challengers', async () => {
    let answered = 0;
    server.use(
      http.post('*/arithmetic/answer/detail', () => {
        answered++;
        return HttpResponse.json({ code: 1, message: '', data: null });
      }),
    );
    await openDetail(5);
    await screen.findByText('暂无答题记录');
    // A success code with null data counts as an empty record and not as a failure, and it is not
    // asked for again.
    expect(answered).toBe(1);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('button', { name: '查看挑战者' })).toBeNull();
  });
});

describe('RecordDetail', () => {
  it('reads the questions in order and writes its keys in order', () => {
    // The input has its keys in another order than the expected output, so the written order comes
    // from the model. The empty question shows that absent fields are read as null.
    const detail = RecordDetail.fromJson({ list: [{ mark: 1, stem: '1+1' }, {}], rightNum: 1 });
    expect(Object.keys(detail.toJson())).toEqual(['rightNum', 'list']);
    expect(detail.list.map((q) => q.toJson())).toEqual([
      { stem: '1+1', answer: null, rightAnswer: null, mark: 1 },
      { stem: null, answer: null, rightAnswer: null, mark: null },
    ]);
  });

  // Fields of a question may be absent, but a value of the wrong type is refused and not
  // converted. The list and rightNum themselves are required.
  it.each([
    ['no rightNum', { list: [] }],
    ['no list', { rightNum: 0 }],
    ['a question that is not an object', { rightNum: 0, list: ['1+1'] }],
    ['a mark as text', { rightNum: 0, list: [{ mark: '1' }] }],
    ['an answer as a number', { rightNum: 0, list: [{ answer: 2 }] }],
  ])('refuses %s', (_name, json) => {
    expect(() => RecordDetail.fromJson(json)).toThrow(TypeError);
  });
});
