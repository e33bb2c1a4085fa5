/*
 * Fixes the JSON contract of the arithmetic models and requests. The model tests feed in objects
 * with missing, null, reordered or wrongly typed keys and check what toJson writes or that the
 * read throws. The request tests build each call and compare its path, method and body with
 * literal values, without sending anything.
 */
import { describe, expect, it } from 'vitest';
import { ArithmeticNewTask } from './arithmetic_new_task';
import { FrontpageRole } from './frontpage_role';
import { QuestionTask } from './question_task';
import { ReqArithmetic } from './req_arithmetic';

/**
 * The key lists are written out by hand instead of being taken from the models, so a renamed,
 * dropped or moved key makes a test fail.
 */
const TASK_KEYS = ['taskId', 'taskName', 'extId', 'sources', 'memberId', 'questionNum', 'ruleId', 'taskQuesList'];
const QUESTION_KEYS = ['quesId', 'taskQuesId', 'stem', 'answer', 'taskId'];
const ROLE_KEYS = [
  'ruleId',
  'ruleName',
  'minNumber',
  'maxNumber',
  'ruleType',
  'userCount',
  'plus',
  'minus',
  'times',
  'devide',
  'plusMinus',
];

/**
 * Builds a question in the complete written form, with its unknown fields as null, so it can serve
 * both as input and as expected output.
 */
const question = (taskQuesId: number, stem: string) => ({ quesId: null, taskQuesId, stem, answer: null, taskId: 31 });

describe('ArithmeticNewTask, the task the host answers', () => {
  // The list comes first in the input and the second question has its keys shuffled and two
  // missing; the output must still have the fixed layout.
  it('writes the eight keys in order and each question with its five keys, whatever order they came in', () => {
    const json = ArithmeticNewTask.fromJson({
      taskQuesList: [question(1, '3+5'), { taskId: 31, stem: '9-4', taskQuesId: 2 }],
      ruleId: 7,
      questionNum: 2,
      taskId: 31,
      taskName: '10以内加减法',
    }).toJson();
    expect(Object.keys(json)).toEqual(TASK_KEYS);
    // toMatchObject looks at the named keys alone; it shows that absent fields are written as
    // null.
    expect(json).toMatchObject({ taskId: 31, extId: null, sources: null, memberId: null, questionNum: 2 });
    expect(json.taskQuesList?.map((q) => Object.keys(q))).toEqual([QUESTION_KEYS, QUESTION_KEYS]);
    expect(json.taskQuesList?.map((q) => q.stem)).toEqual(['3+5', '9-4']);
    // what the host channel carries is JSON: the order survives serialising
    expect(Object.keys(JSON.parse(JSON.stringify(json)))).toEqual(TASK_KEYS);
  });

  // The third column is the list expected back: absent and null both give null, while an empty
  // list must not collapse into null.
  it.each([
    ['without a list', {}, null],
    ['with a null list', { taskQuesList: null }, null],
    ['with an empty list', { taskQuesList: [] }, []],
  ])('a task %s is written back with that list', (_name, extra, list) => {
    const json = ArithmeticNewTask.fromJson({ taskId: 5, ...extra }).toJson();
    // The strict comparison also tells undefined from null, so a key left unset would not pass.
    expect(json.taskQuesList).toStrictEqual(list);
    expect(Object.keys(json)).toEqual(TASK_KEYS);
  });

  // Values are not converted: "31" is no int, 20 is no text and 2.5 is no whole number. The last
  // two rows show that a fault inside a question reaches up to the task.
  it.each([
    ['a text for an int', { taskId: '31' }],
    ['a number for a text', { taskName: 20 }],
    ['a real number for an int', { questionNum: 2.5 }],
    ['a question that is not an object', { taskQuesList: ['3+5'] }],
    ['a question with a bad stem', { taskQuesList: [{ stem: 35 }] }],
  ])('refuses %s', (_name, json) => {
    expect(() => ArithmeticNewTask.fromJson(json)).toThrow(TypeError);
  });

  it('reads a question alone with the same rules', () => {
    // The spread supplies all five keys, then the two ids are set to null because the input has
    // just a stem; the 0 passed in is overwritten.
    expect(QuestionTask.fromJson({ stem: '12+7' }).toJson()).toStrictEqual({
      ...question(0, '12+7'),
      taskQuesId: null,
      taskId: null,
    });
    expect(() => QuestionTask.fromJson({ answer: 19 })).toThrow(TypeError);
  });
});

describe('FrontpageRole', () => {
  it('reads a list in order, an absent or null name as none, and writes all eleven keys', () => {
    const roles = FrontpageRole.listFromJson([
      { ruleId: 1, ruleName: null, maxNumber: 10, plus: 10, devide: 0 },
      { ruleId: 2, ruleName: '20以内加法', plusMinus: 0 },
    ]);
    expect(roles.map((r) => r.ruleId)).toEqual([1, 2]);
    expect(roles[0].ruleName).toBeNull();
    // Zero must survive as a value and not be mistaken for a missing one.
    expect(roles[0].devide).toBe(0);
    expect(Object.keys(roles[1].toJson())).toEqual(ROLE_KEYS);
    // A rule built from nothing still writes all its keys, each null.
    expect(Object.values(new FrontpageRole().toJson())).toEqual(ROLE_KEYS.map(() => null));
  });

  it('fails the whole read on a text where a number is expected', () => {
    expect(() => FrontpageRole.fromJson({ ruleId: 1, plus: '10' })).toThrow(TypeError);
    // The good first entry does not save the list: the text "10" in the second one makes the whole
    // read throw.
    expect(() => FrontpageRole.listFromJson([{ ruleId: 1 }, { ruleId: 2, plus: '10' }])).toThrow(TypeError);
  });
});

describe('ReqArithmetic named constructors', () => {
  // The prefix stops before "arithmetic/", because the challenger and join/tasks endpoints do not
  // lie under it.
  const base = '/handwriting/zuul/';
  // Each row holds a name, a function that builds the request, the endpoint and the expected body.
  // The row with missing values shows that they are sent as null and not left out, and that the
  // order follows the request, not the caller: plusMinus is passed first but comes last. Page
  // sizes differ too, 10 for challengers and 20 for the wrong and task lists.
  it.each([
    ['getFrontPageRole', () => ReqArithmetic.getFrontPageRole(), 'arithmetic/rule/frontPage', {}],
    [
      'submitRoleDetail',
      () =>
        ReqArithmetic.submitRoleDetail({
          minNumber: 0,
          maxNumber: 10,
          plus: 10,
          minus: 10,
          ruleType: 2,
          plusMinus: 20,
        }),
      'arithmetic/rule/submit',
      { minNumber: 0, maxNumber: 10, plus: 10, minus: 10, ruleType: 2, plusMinus: 20 },
    ],
    [
      'submitRoleDetail with values missing',
      () => ReqArithmetic.submitRoleDetail({ plusMinus: 5, minNumber: 40 }),
      'arithmetic/rule/submit',
      { minNumber: 40, maxNumber: null, plus: null, minus: null, ruleType: null, plusMinus: 5 },
    ],
    [
      'createNewArithmetic',
      () => ReqArithmetic.createNewArithmetic(2, ['12+7', '30-8'], 7, '30以内加减法'),
      'arithmetic/task/add',
      { questionNum: 2, stemList: ['12+7', '30-8'], ruleId: 7, taskName: '30以内加减法' },
    ],
    ['getArithmeticRank', () => ReqArithmetic.getArithmeticRank(1), 'arithmetic/ranks', { week: 1 }],
    [
      'getTaskChallenger',
      () => ReqArithmetic.getTaskChallenger(31, 2),
      'challenger',
      { taskId: 31, pageNo: 2, pageSize: 10, sort: 'right_num', order: 'desc' },
    ],
    ['getTaskDetail', () => ReqArithmetic.getTaskDetail(31), 'arithmetic/answer/detail', { taskId: 31 }],
    [
      'getWrongList',
      () => ReqArithmetic.getWrongList(3),
      'arithmetic/answer/errors',
      { pageNo: 3, pageSize: 20, sort: 'start_time', order: 'desc' },
    ],
    [
      'getTaskList',
      () => ReqArithmetic.getTaskList(1),
      'join/tasks',
      { pageNo: 1, pageSize: 20, sort: 'create_date', order: 'desc' },
    ],
  ])('%s: path, key order and values', (_name, build, endpoint, body) => {
    // Building here, inside the test, ties a constructor that throws to its own row.
    const req = build();
    expect(req.path).toBe(base + endpoint);
    expect(req.method).toBe('post');
    // The key order needs its own check, since the strict comparison below ignores it.
    expect(Object.keys(req.data)).toEqual(Object.keys(body));
    expect(req.data).toStrictEqual(body);
  });
});
