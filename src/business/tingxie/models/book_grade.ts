/*
 * Reads textbook grades from JSON, singly or as a list, and writes them back with the same two
 * keys.
 */
import { z } from 'zod/mini';
import { int, readList, text } from '../../../utils/json_fields';

const fields = z.object({ grade_id: int, grade_name: text });
type BookGradeFields = z.output<typeof fields>;

/** A grade (term book) of a textbook version. */
export class BookGrade implements BookGradeFields {
  grade_id!: number;
  grade_name!: string;

  constructor(f: BookGradeFields) {
    Object.assign(this, f);
  }

  static readonly schema = z.pipe(
    fields,
    z.transform((f) => new BookGrade(f)),
  );

  static fromJson(json: unknown): BookGrade {
    return BookGrade.schema.parse(json);
  }

  /**
   * One bad element fails the whole list, and null is refused rather than taken as an empty list.
   */
  static listFromJson(list: unknown): BookGrade[] {
    return readList(BookGrade.schema, list);
  }

  toJson() {
    return { grade_id: this.grade_id, grade_name: this.grade_name };
  }
}
