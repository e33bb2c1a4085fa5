import { z } from 'zod/mini';
import { readJson } from '../../../utils/json_read';
import { optInt, optText } from './json_fields';

const int = z.number().check(z.refine(Number.isInteger, 'expected an integer'));

export const recordDetailItemSchema = z.object({
  stem: optText,
  answer: optText,
  rightAnswer: optText,
  mark: optInt,
});

/** One answered question of a task; `mark` 1 is right, anything else (or none) wrong. */
export class RecordDetailItem {
  /** The question without "=", e.g. "12+7". */
  stem: string | null;
  /** The child's answer as text. */
  answer: string | null;
  rightAnswer: string | null;
  mark: number | null;

  constructor(f: z.infer<typeof recordDetailItemSchema>) {
    this.stem = f.stem ?? null;
    this.answer = f.answer ?? null;
    this.rightAnswer = f.rightAnswer ?? null;
    this.mark = f.mark ?? null;
  }

  static fromJson(json: unknown): RecordDetailItem {
    return new RecordDetailItem(readJson(recordDetailItemSchema, json, 'RecordDetailItem'));
  }

  toJson() {
    return { stem: this.stem, answer: this.answer, rightAnswer: this.rightAnswer, mark: this.mark };
  }
}

const schema = z.object({ rightNum: int, list: z.array(recordDetailItemSchema) });

/** How one task was answered, question by question. */
export class RecordDetail {
  rightNum: number;
  list: RecordDetailItem[];

  constructor(f: z.infer<typeof schema>) {
    this.rightNum = f.rightNum;
    this.list = f.list.map((item) => new RecordDetailItem(item));
  }

  static fromJson(json: unknown): RecordDetail {
    return new RecordDetail(readJson(schema, json, 'RecordDetail'));
  }

  toJson() {
    return { rightNum: this.rightNum, list: this.list };
  }
}
