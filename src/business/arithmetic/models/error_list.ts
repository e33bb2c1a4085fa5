import { z } from 'zod/mini';
import { readJson } from '../../../utils/json_read';
import { optBool, optText, reqInt } from './json_fields';

export const errorItemSchema = z.object({
  taskQuesId: reqInt,
  taskId: reqInt,
  stem: optText,
  answer: optText,
  checked: optBool,
  errorTime: optText,
});

/** One question the user answered wrongly; the records hand a selection of them to the wrong-question preview. */
export class ErrorItem {
  taskQuesId: number;
  taskId: number;
  /** The question without "=", such as "12+5". */
  stem: string | null;
  answer: string | null;
  /** The row's selection mark on the records page. */
  checked: boolean | null;
  /** Digits starting with the date: yyyyMMdd… */
  errorTime: string | null;

  constructor(f: z.infer<typeof errorItemSchema>) {
    this.taskQuesId = f.taskQuesId;
    this.taskId = f.taskId;
    this.stem = f.stem ?? null;
    this.answer = f.answer ?? null;
    this.checked = f.checked ?? null;
    this.errorTime = f.errorTime ?? null;
  }

  static fromJson(json: unknown): ErrorItem {
    return new ErrorItem(readJson(errorItemSchema, json, 'ErrorItem'));
  }

  toJson() {
    return {
      taskQuesId: this.taskQuesId,
      taskId: this.taskId,
      stem: this.stem,
      answer: this.answer,
      checked: this.checked,
      errorTime: this.errorTime,
    };
  }
}

const schema = z.object({ total: reqInt, list: z.array(errorItemSchema) });

/** A page of wrong questions and how many there are in all. */
export class ErrorList {
  total: number;
  list: ErrorItem[];

  constructor(f: z.infer<typeof schema>) {
    this.total = f.total;
    this.list = f.list.map((e) => new ErrorItem(e));
  }

  static fromJson(json: unknown): ErrorList {
    return new ErrorList(readJson(schema, json, 'ErrorList'));
  }

  toJson() {
    return { total: this.total, list: this.list };
  }
}
