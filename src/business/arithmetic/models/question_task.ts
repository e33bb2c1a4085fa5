/*
 * Turns the raw JSON of one question into an object and back. fromJson has readJson check the
 * input against the schema, the constructor copies the parsed fields, and toJson returns a plain
 * object with the same five keys.
 */
import { z } from 'zod/mini';
import { readJson } from '../../../utils/json_read';
import { optInt, optText } from './json_fields';

export const questionTaskSchema = z.object({
  quesId: optInt,
  taskQuesId: optInt,
  stem: optText,
  answer: optText,
  taskId: optInt,
});

/** One question of an arithmetic task. */
export class QuestionTask {
  quesId: number | null;
  taskQuesId: number | null;
  /** The question as text, e.g. "3+5". */
  stem: string | null;
  answer: string | null;
  taskId: number | null;

  constructor(f: z.infer<typeof questionTaskSchema>) {
    // Absent values become null, while 0 survives because ?? replaces just null and undefined.
    this.quesId = f.quesId ?? null;
    this.taskQuesId = f.taskQuesId ?? null;
    this.stem = f.stem ?? null;
    this.answer = f.answer ?? null;
    this.taskId = f.taskId ?? null;
  }

  static fromJson(json: unknown): QuestionTask {
    return new QuestionTask(readJson(questionTaskSchema, json, 'QuestionTask'));
  }

  toJson() {
    return {
      quesId: this.quesId,
      taskQuesId: this.taskQuesId,
      stem: this.stem,
      answer: this.answer,
      taskId: this.taskId,
    };
  }
}
