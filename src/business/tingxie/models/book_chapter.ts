/*
 * Turns chapter JSON into BookChapter objects and back. The schema checks the raw value first and
 * only then builds the instance, so `fromJson` and `listFromJson` throw rather than return a
 * half-read chapter.
 */
import { z } from 'zod/mini';
import { bool, count, int, optional, readList, text } from '../../../utils/json_fields';

/**
 * Only `qid` is required. An optional key may be missing or null but fails on another type, while
 * a bad count such as -28 is merely read as absent.
 */
const fields = z.object({
  qid: int,
  title: optional(text),
  chapter_name: optional(text),
  cover_url: optional(text),
  user_url: optional(text),
  user_avatar: optional(text),
  item_count: count,
  right_count: count,
  user_count: count,
  is_complete: optional(bool),
});
type BookChapterFields = z.output<typeof fields>;

/** A textbook chapter; each chapter is a ready word list of the service. */
export class BookChapter implements BookChapterFields {
  qid!: number;
  title?: string;
  chapter_name?: string;
  cover_url?: string;
  user_url?: string;
  user_avatar?: string;
  item_count?: number;
  right_count?: number;
  user_count?: number;
  is_complete?: boolean;

  constructor(f: BookChapterFields) {
    Object.assign(this, f);
  }

  static readonly schema = z.pipe(
    fields,
    z.transform((f) => new BookChapter(f)),
  );

  static fromJson(json: unknown): BookChapter {
    return BookChapter.schema.parse(json);
  }

  static listFromJson(list: unknown): BookChapter[] {
    return readList(BookChapter.schema, list);
  }

  /**
   * Absent values become null, so all ten keys are written whatever was read. `JSON.stringify`
   * looks for `toJSON`, spelled differently, so this method has to be called explicitly.
   */
  toJson() {
    return {
      qid: this.qid,
      title: this.title ?? null,
      chapter_name: this.chapter_name ?? null,
      cover_url: this.cover_url ?? null,
      user_url: this.user_url ?? null,
      user_avatar: this.user_avatar ?? null,
      item_count: this.item_count ?? null,
      right_count: this.right_count ?? null,
      user_count: this.user_count ?? null,
      is_complete: this.is_complete ?? null,
    };
  }
}
