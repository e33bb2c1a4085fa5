import { z } from 'zod/mini';
import { count } from '../../../utils/json_fields';
import { readJson } from '../../../utils/json_read';
import { optInt, optText, reqInt } from './json_fields';

export const taskItemSchema = z.object({
  taskId: reqInt,
  quesNum: optInt,
  rightNum: optInt,
  joinNum: count,
  ranking: optInt,
  taskName: optText,
  endTime: optText,
  startTime: optText,
  useTime: optText,
  avatar: optText,
});

/** One task the user took part in, as the records list it. */
export class TaskItem {
  taskId: number;
  /** Questions of the task. */
  quesNum: number | null;
  rightNum: number | null;
  /** Users who answered it. */
  joinNum: number | null;
  /** The user's place among them. */
  ranking: number | null;
  taskName: string | null;
  /** Digits starting with the date: yyyyMMdd… */
  endTime: string | null;
  startTime: string | null;
  /** A time text, shown as it comes. */
  useTime: string | null;
  avatar: string | null;

  constructor(f: z.infer<typeof taskItemSchema>) {
    this.taskId = f.taskId;
    this.quesNum = f.quesNum ?? null;
    this.rightNum = f.rightNum ?? null;
    this.joinNum = f.joinNum ?? null;
    this.ranking = f.ranking ?? null;
    this.taskName = f.taskName ?? null;
    this.endTime = f.endTime ?? null;
    this.startTime = f.startTime ?? null;
    this.useTime = f.useTime ?? null;
    this.avatar = f.avatar ?? null;
  }

  static fromJson(json: unknown): TaskItem {
    return new TaskItem(readJson(taskItemSchema, json, 'TaskItem'));
  }

  toJson() {
    return {
      taskId: this.taskId,
      quesNum: this.quesNum,
      rightNum: this.rightNum,
      joinNum: this.joinNum,
      ranking: this.ranking,
      taskName: this.taskName,
      endTime: this.endTime,
      startTime: this.startTime,
      useTime: this.useTime,
      avatar: this.avatar,
    };
  }
}

const schema = z.object({ total: reqInt, list: z.array(taskItemSchema) });

/** A page of the user's tasks and how many there are in all. */
export class TaskList {
  total: number;
  list: TaskItem[];

  constructor(f: z.infer<typeof schema>) {
    this.total = f.total;
    this.list = f.list.map((t) => new TaskItem(t));
  }

  static fromJson(json: unknown): TaskList {
    return new TaskList(readJson(schema, json, 'TaskList'));
  }

  toJson() {
    return { total: this.total, list: this.list };
  }
}
