/*
 * Parses a page of users who answered a task. One readJson call checks the total and the nested
 * rows together, then the constructors turn the parsed data into objects.
 */
import { z } from 'zod/mini';
import { readJson } from '../../../utils/json_read';
import { optInt, optText, reqInt } from './json_fields';

const challengerSchema = z.object({
  taskId: reqInt,
  taskUserId: reqInt,
  rightNum: optInt,
  avatar: optText,
  username: optText,
  useTime: optText,
});

/** One user who answered a task. */
export class Challenger {
  taskId: number;
  taskUserId: number;
  rightNum: number | null;
  avatar: string | null;
  username: string | null;
  /** A time text, shown as it comes. */
  useTime: string | null;

  constructor(f: z.infer<typeof challengerSchema>) {
    // The two ids are required by the schema and need no fallback; the other four fields become
    // null when absent.
    this.taskId = f.taskId;
    this.taskUserId = f.taskUserId;
    this.rightNum = f.rightNum ?? null;
    this.avatar = f.avatar ?? null;
    this.username = f.username ?? null;
    this.useTime = f.useTime ?? null;
  }

  static fromJson(json: unknown): Challenger {
    return new Challenger(readJson(challengerSchema, json, 'Challenger'));
  }

  toJson() {
    return {
      taskId: this.taskId,
      taskUserId: this.taskUserId,
      rightNum: this.rightNum,
      avatar: this.avatar,
      username: this.username,
      useTime: this.useTime,
    };
  }
}

const schema = z.object({ total: reqInt, list: z.array(challengerSchema) });

/** A page of a task's challengers, most right answers first. */
export class TaskChallenger {
  total: number;
  list: Challenger[];

  constructor(f: z.infer<typeof schema>) {
    this.total = f.total;
    // The page schema has already checked the rows, so they go straight to the constructor without
    // a second readJson.
    this.list = f.list.map((c) => new Challenger(c));
  }

  static fromJson(json: unknown): TaskChallenger {
    return new TaskChallenger(readJson(schema, json, 'TaskChallenger'));
  }

  toJson() {
    // The rows stay Challenger objects here; their own toJson is not called.
    return { total: this.total, list: this.list };
  }
}
