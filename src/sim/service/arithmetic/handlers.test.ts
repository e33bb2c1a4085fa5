/*
 * Checks the arithmetic presets, custom rules and task creation through the client's own requests
 * and models. Answers are handed in by calling arithmeticSim directly, as no request does that;
 * the tests then look into the store for what the client never sees, such as the right answers and
 * the count of children per preset.
 */
import { describe, expect, it } from 'vitest';
import { ArithmeticNewTask } from '../../../business/arithmetic/models/arithmetic_new_task';
import { FrontpageRole } from '../../../business/arithmetic/models/frontpage_role';
import { ReqArithmetic } from '../../../business/arithmetic/models/req_arithmetic';
import { signedInEachTest, testAccount } from '../../../test/app_harness';
import { arithmeticSim, arithmeticState, taskById } from './store';

/**
 * The account keeps its id as text, while tasks and attempts compare member ids as numbers.
 */
const me = Number(testAccount.user_id);
const quiet = { showLoading: false } as const;

signedInEachTest();

describe('the simulated arithmetic service', () => {
  it('answers thirty presets in tab order, the cases the cells must draw among them', async () => {
    const { data } = await ReqArithmetic.getFrontPageRole().requstList({
      jsonDecode: FrontpageRole.listFromJson,
      ...quiet,
    });
    expect(data).toHaveLength(30);
    expect(data.slice(0, 10).every((r) => (r.plus ?? 0) > 0 && r.minus === 0)).toBe(true);
    expect(data.slice(10, 20).every((r) => r.plus === 0 && (r.minus ?? 0) > 0)).toBe(true);
    // A mixed preset sets only the total of 20 and leaves both single counts at 0.
    expect(data.slice(20).every((r) => r.plus === 0 && r.minus === 0 && r.plusMinus === 20)).toBe(true);
    expect(data.map((r) => r.maxNumber).slice(0, 3)).toEqual([10, 20, 30]);
    // The seed gives the ninth mixed preset no count and the tenth subtraction preset a count of
    // 0, two cases that must stay distinct.
    expect(data.some((r) => r.userCount === null)).toBe(true);
    expect(data.some((r) => r.userCount === 0)).toBe(true);
  });

  it('takes a custom rule back with an id and no name; refuses what the form cannot send', async () => {
    const body = { minNumber: 0, maxNumber: 10, plus: 10, minus: 10, ruleType: 2, plusMinus: 20 };
    const { data } = await ReqArithmetic.submitRoleDetail(body).requst({
      jsonDecode: FrontpageRole.fromJson,
      ...quiet,
    });
    expect(data).toMatchObject({ ...body, ruleName: null, userCount: 0 });
    expect(data.ruleId).toBeGreaterThan(0);
    // Each body breaks one rule and stays valid for the checks that run earlier. So plusMinus
    // moves along with its parts: 60 + 41 = 101 passes the sum check and fails only at the limit
    // of 100. The null ruleType is stopped in the handler, before the store sees it.
    for (const [bad, message] of [
      [{ ...body, minNumber: 10 }, '计算结果范围不正确'],
      [{ ...body, plus: 60, minus: 41, plusMinus: 101 }, '最多可生成100道题目'],
      [{ ...body, plus: 0, minus: 0, plusMinus: 0 }, '最少选择一道题'],
      [{ ...body, ruleType: null }, '参数错误'],
    ] as const) {
      await expect(ReqArithmetic.submitRoleDetail(bad).requst(quiet)).rejects.toMatchObject({ message });
    }
  });

  it('creates a task that remembers its questions, and marks what the host hands in', async () => {
    const { data: task } = await ReqArithmetic.createNewArithmetic(
      3,
      ['12+7', '30-8', '5+5'],
      103,
      '30以内加法',
    ).requst({
      jsonDecode: ArithmeticNewTask.fromJson,
      ...quiet,
    });
    expect(task).toMatchObject({ taskName: '30以内加法', memberId: me, questionNum: 3, ruleId: 103 });
    expect(task.taskQuesList?.map((q) => [q.stem, q.answer, q.taskId])).toEqual([
      ['12+7', null, task.taskId],
      ['30-8', null, task.taskId],
      ['5+5', null, task.taskId],
    ]);
    const taskId = task.taskId ?? 0;
    // Index 2 is preset 103 (101 + 2), the one the seed leaves untried by this account. The count
    // must be read before answering, because answerTask changes the rule in place.
    const users = arithmeticState.rules[2].userCount ?? 0;
    // 30-8 is 22, so "21" is marked 0; " 10 " is trimmed before comparing and is marked 1.
    const attempt = arithmeticSim.answerTask({ taskId, memberId: me, answers: ['19', '21', ' 10 '] });
    expect(attempt.answers.map((a) => a.mark)).toEqual([1, 0, 1]);
    expect(taskById(taskId)?.questions.map((q) => q.rightAnswer)).toEqual(['19', '22', '10']);
    // the seeded account had not practised this preset before; answering again counts once
    arithmeticSim.answerTask({ taskId, memberId: me, answers: ['19', '22', '10'] });
    expect(arithmeticState.rules[2].userCount).toBe(users + 1);
    // The second hand-in replaces the first attempt instead of standing beside it.
    expect(arithmeticState.attempts.filter((a) => a.taskId === taskId)).toHaveLength(1);
  });

  // The store checks for no stems first, then the count, then each stem's form. 3-5 has a valid
  // form but gives -2, and negative results are refused with the same message.
  it.each([
    ['a count other than the stems', 2, ['1+1', '2+2', '3+3'], '题目数量不正确'],
    ['no stems', 0, [], '没有题目，无法创建任务'],
    ['a stem with "="', 1, ['1+1='], '题目格式不正确'],
    ['a negative difference', 1, ['3-5'], '题目格式不正确'],
  ])('refuses a task with %s', async (_name, count, stems, message) => {
    await expect(ReqArithmetic.createNewArithmetic(count, stems, 0, '题').requst(quiet)).rejects.toMatchObject({
      message,
    });
  });
});
