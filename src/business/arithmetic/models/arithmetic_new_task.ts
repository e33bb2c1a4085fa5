/*
 * Reads a created task from JSON, holds it with gaps turned into null, and writes it back as a
 * plain object. The schema checks the whole answer first, nested questions included, and the
 * constructor then wraps each question in its own model.
 */
import { z } from 'zod/mini';
import { readJson } from '../../../utils/json_read';
import { optInt, optText } from './json_fields';
import { QuestionTask, questionTaskSchema } from './question_task';

const schema = z.object({
  taskId: optInt,
  taskName: optText,
  extId: optText,
  sources: optText,
  memberId: optInt,
  questionNum: optInt,
  ruleId: optInt,
  taskQuesList: z.optional(z.nullable(z.array(questionTaskSchema))),
});

/**
 * A task the service created from generated questions. Its JSON form is the "taskModel" the host's
 * answering screen gets, so `toJson` writes every key in this order, nulls included.
 */
export class ArithmeticNewTask {
  taskId: number | null;
  taskName: string | null;
  extId: string | null;
  sources: string | null;
  memberId: number | null;
  questionNum: number | null;
  ruleId: number | null;
  taskQuesList: QuestionTask[] | null;

  /**
   * Missing and null both become null, but an empty question list stays an empty list, so the two
   * cases remain distinguishable.
   */
  constructor(f: z.infer<typeof schema>) {
    this.taskId = f.taskId ?? null;
    this.taskName = f.taskName ?? null;
    this.extId = f.extId ?? null;
    this.sources = f.sources ?? null;
    this.memberId = f.memberId ?? null;
    this.questionNum = f.questionNum ?? null;
    this.ruleId = f.ruleId ?? null;
    this.taskQuesList = f.taskQuesList?.map((q) => new QuestionTask(q)) ?? null;
  }

  /**
   * One question with a field of the wrong type fails the whole task with a TypeError.
   */
  static fromJson(json: unknown): ArithmeticNewTask {
    return new ArithmeticNewTask(readJson(schema, json, 'ArithmeticNewTask'));
  }

  /**
   * Questions are converted through their own toJson, so their keys are fixed too.
   */
  toJson() {
    return {
      taskId: this.taskId,
      taskName: this.taskName,
      extId: this.extId,
      sources: this.sources,
      memberId: this.memberId,
      questionNum: this.questionNum,
      ruleId: this.ruleId,
      taskQuesList: this.taskQuesList?.map((q) => q.toJson()) ?? null,
    };
  }
}
