/*
 * Pins how the list models treat JSON from the service: which gaps they refuse, which they read as
 * null, and the key order they write. Most cases go through fromJson and then look at the result
 * or at toJson.
 */
import { describe, expect, it } from 'vitest';
import { ErrorItem, ErrorList } from './error_list';
import { RankUser } from './rank_user';
import { Challenger, TaskChallenger } from './task_challenger';
import { TaskItem, TaskList } from './task_list';

describe('the list models of records, challengers and rankings', () => {
  // Each row wraps its read in a function, so the throw happens inside the expectation and not
  // while the table is built.
  it.each([
    ['TaskList without a total', () => TaskList.fromJson({ list: [] })],
    ['TaskList with a row without taskId', () => TaskList.fromJson({ total: 1, list: [{ quesNum: 10 }] })],
    ['TaskItem with a text for rightNum', () => TaskItem.fromJson({ taskId: 1, rightNum: '7' })],
    ['ErrorList with a list that is not one', () => ErrorList.fromJson({ total: 1, list: {} })],
    ['ErrorItem with a null taskQuesId', () => ErrorItem.fromJson({ taskQuesId: null, taskId: 1 })],
    ['ErrorItem with a text for checked', () => ErrorItem.fromJson({ taskQuesId: 1, taskId: 1, checked: 'true' })],
    ['TaskChallenger without a list', () => TaskChallenger.fromJson({ total: 0 })],
    ['Challenger without taskUserId', () => Challenger.fromJson({ taskId: 1 })],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  it('reads absent optional keys as none and writes every key in order', () => {
    // The total of 45 beside a single row is accepted: it counts all the data, not this page.
    const task = TaskList.fromJson({ total: 45, list: [{ taskId: 5045 }] }).list[0];
    // Comparing entries as an array checks the order of the keys as well as their values.
    expect(Object.entries(task.toJson())).toEqual(
      [
        'taskId',
        'quesNum',
        'rightNum',
        'joinNum',
        'ranking',
        'taskName',
        'endTime',
        'startTime',
        'useTime',
        'avatar',
      ].map((k) => [k, k === 'taskId' ? 5045 : null]),
    );
    // The input lists its keys in another order, so the expected order can come just from toJson.
    expect(Object.keys(ErrorItem.fromJson({ errorTime: '20241105', taskId: 1, taskQuesId: 2 }).toJson())).toEqual([
      'taskQuesId',
      'taskId',
      'stem',
      'answer',
      'checked',
      'errorTime',
    ]);
    expect(Object.keys(Challenger.fromJson({ taskUserId: 3, taskId: 1 }).toJson())).toEqual([
      'taskId',
      'taskUserId',
      'rightNum',
      'avatar',
      'username',
      'useTime',
    ]);
    // An empty object is a valid rank row, unlike a task row without its id.
    expect(RankUser.listFromJson([{ username: '李思琪' }, {}]).map((r) => r.toJson())).toEqual([
      { rightNum: null, username: '李思琪', avatar: null },
      { rightNum: null, username: null, avatar: null },
    ]);
  });

  // These counts are lenient: a fraction, a negative number or a text becomes null and the row
  // survives, whereas a text for a task's rightNum is refused above.
  it.each([2.5, -3, '7'])('reads the counts %j as none', (value) => {
    expect(RankUser.fromJson({ rightNum: value }).rightNum).toBeNull();
    expect(TaskList.fromJson({ total: 1, list: [{ taskId: 5, joinNum: value }] }).list[0].joinNum).toBeNull();
  });
});
