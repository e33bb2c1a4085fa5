/*
 * Checks the task list, wrong questions, challengers and rankings that the client reads, against
 * the history the store is seeded with. The expected counts follow from the constants in ./data,
 * so a change to the seed must be carried over here. Requests go through the client's models,
 * while new tasks and answers are put straight into the store.
 */
import { describe, expect, it } from 'vitest';
import { ErrorList } from '../../../business/arithmetic/models/error_list';
import { RankUser } from '../../../business/arithmetic/models/rank_user';
import { ReqArithmetic } from '../../../business/arithmetic/models/req_arithmetic';
import { TaskChallenger } from '../../../business/arithmetic/models/task_challenger';
import { TaskList } from '../../../business/arithmetic/models/task_list';
import { signedInEachTest, testAccount } from '../../../test/app_harness';
import { SEEDED_UNANSWERED } from './data';
import { addTask, arithmeticSim, arithmeticState } from './store';

/**
 * The seeded counts below hold only while this is the member the seed writes its history for.
 */
const me = Number(testAccount.user_id);
const quiet = { showLoading: false } as const;
const tasks = (pageNo: number) =>
  ReqArithmetic.getTaskList(pageNo)
    .requst({ jsonDecode: TaskList.fromJson, ...quiet })
    .then((r) => r.data);
const errors = (pageNo: number) =>
  ReqArithmetic.getWrongList(pageNo)
    .requst({ jsonDecode: ErrorList.fromJson, ...quiet })
    .then((r) => r.data);

signedInEachTest();

describe('the simulated arithmetic records', () => {
  it('pages the seeded account through 45 tasks, newest first, one of them never answered', async () => {
    const pages = [await tasks(1), await tasks(2), await tasks(3), await tasks(4)];
    expect(pages.map((p) => p.total)).toEqual([45, 45, 45, 45]);
    // 45 tasks at 20 a page leave 5 for the third; a page past the end is empty but still carries
    // the total.
    expect(pages.map((p) => p.list.length)).toEqual([20, 20, 5, 0]);
    const all = pages.flatMap((p) => p.list);
    // Distinct ids show that no task appears on two pages.
    expect(new Set(all.map((t) => t.taskId)).size).toBe(45);
    const [newest] = all;
    // The newest task was answered by the account itself, 4 classmates and 20 visitors, 25 in all.
    // The seed gives the account 3 wrong answers there, so 7 of 10 are right.
    expect(newest).toMatchObject({ quesNum: 10, joinNum: 25, rightNum: 7 });
    expect(newest.endTime).toMatch(/^\d{14}$/);
    expect(newest.useTime).toMatch(/^(\d+分)?\d+秒$/);
    const unanswered = all.find((t) => t.taskId === arithmeticState.tasks[SEEDED_UNANSWERED].taskId);
    // Nobody answered this task, so its joinNum is 0 and the member's own fields are null. It also
    // drops out of the sum below: 4 tasks of 20 and 41 of 10 make 490, less these 10 gives 480.
    expect(unanswered).toMatchObject({ rightNum: null, ranking: null, useTime: null, endTime: null, joinNum: 0 });
    // the whole history: 480 questions answered
    expect(all.reduce((n, t) => n + (t.rightNum === null ? 0 : (t.quesNum ?? 0)), 0)).toBe(480);
  });

  it('has twenty wrong questions, newest first, then an empty page; a new wrong answer adds one', async () => {
    const first = await errors(1);
    expect([first.total, first.list.length, (await errors(2)).list.length]).toEqual([20, 20, 0]);
    const times = first.list.map((e) => e.errorTime ?? '');
    expect(times.every((t) => /^\d{14}$/.test(t))).toBe(true);
    // Fourteen digits from year to second sort as text in the same order as in time.
    expect([...times].sort().reverse()).toEqual(times);
    expect(first.list.every((e) => /^\d+[+-]\d+$/.test(e.stem ?? '') && e.checked === false)).toBe(true);

    // Both stems give 7, so the answers "7" and "8" add exactly one wrong question. It comes first
    // because its attempt starts 90 seconds ago, later than the seeded ones.
    const task = addTask(me, 2, ['3+4', '9-2'], 0, '错题');
    arithmeticSim.answerTask({ taskId: task.taskId, memberId: me, answers: ['7', '8'] });
    const again = await errors(1);
    expect(again.total).toBe(21);
    expect(again.list[0]).toMatchObject({ taskId: task.taskId, stem: '9-2', answer: '8' });
  });

  it('lists 25 challengers of the newest task, best first, ten a page, some without a name or a time', async () => {
    const { taskId } = (await tasks(1)).list[0];
    const rows = [];
    for (const pageNo of [1, 2, 3, 4]) {
      const { data } = await ReqArithmetic.getTaskChallenger(taskId, pageNo).requst({
        jsonDecode: TaskChallenger.fromJson,
        ...quiet,
      });
      expect(data.total).toBe(25);
      rows.push(data.list.length);
      if (pageNo === 1) expect(data.list[0].rightNum).toBeGreaterThanOrEqual(data.list[9].rightNum ?? 0);
      // The child without a time has a duration of 0, which sorts ahead of others with as many
      // right answers; in the seed that place is before the third page.
      if (pageNo === 3) expect(data.list.some((c) => c.useTime === null)).toBe(false);
    }
    expect(rows).toEqual([10, 10, 5, 0]);
    // The loop kept only the row counts, so the three filled pages are fetched again for their
    // rows.
    const all = (
      await Promise.all(
        [1, 2, 3].map((p) =>
          ReqArithmetic.getTaskChallenger(taskId, p).requst({ jsonDecode: TaskChallenger.fromJson, ...quiet }),
        ),
      )
    ).flatMap((r) => r.data.list);
    expect(all.filter((c) => c.username === null)).toHaveLength(2);
    expect(all.filter((c) => c.useTime === null)).toHaveLength(1);
    expect(all.find((c) => c.taskUserId === me)?.username).toBe('王小明');
  });

  it('ranks the last 24 hours apart from all time, best first', async () => {
    const rank = async (week: number) =>
      (await ReqArithmetic.getArithmeticRank(week).requstList({ jsonDecode: RankUser.listFromJson, ...quiet })).data;
    const day = await rank(1);
    const ever = await rank(0);
    // Only the newest task falls within the last 24 hours: it was created 0.8 days ago, the one
    // before it 1.6 days ago. Its 25 challengers therefore make up the whole list.
    expect(day).toHaveLength(25);
    const sum = (list: RankUser[]) => list.reduce((n, r) => n + (r.rightNum ?? 0), 0);
    expect(sum(ever)).toBeGreaterThan(sum(day));
    for (const list of [day, ever]) {
      expect(list.map((r) => r.rightNum)).toEqual([...list.map((r) => r.rightNum)].sort((a, b) => (b ?? 0) - (a ?? 0)));
    }
    // The all-time list also counts classmates' own practice. The first classmate starts with 1260
    // × 0.95 = 1197 right answers, while the seeded account has 480 − 20 = 460.
    expect(ever[0]).toMatchObject({ username: '李思琪' });
    expect(day.some((r) => r.username === null)).toBe(true);
    // NaN is not an integer, and JSON writes it as null; the handler's whole-number check refuses
    // both.
    await expect(ReqArithmetic.getArithmeticRank(Number.NaN).requstList(quiet)).rejects.toMatchObject({
      message: '参数错误',
    });
  });
});
