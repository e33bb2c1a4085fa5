/*
 * Reads the answer to creating a word list into an instance and writes it back with null for each
 * missing optional value.
 */
import { z } from 'zod/mini';
import { int, optional, text } from '../../../utils/json_fields';

const fields = z.object({
  qid: int,
  title: optional(text),
  img_url: optional(text),
  cover_url: optional(text),
  created_at: optional(text),
});
type QuestionsCreateFields = z.output<typeof fields>;

/** The new word list made by questions/create_word; "qid" is its id. */
export class QuestionsCreate implements QuestionsCreateFields {
  qid!: number;
  title?: string;
  img_url?: string;
  cover_url?: string;
  created_at?: string;

  constructor(f: QuestionsCreateFields) {
    Object.assign(this, f);
  }

  /**
   * Evaluated while the class is being defined, so `fields` has to be declared above it.
   */
  static readonly schema = z.pipe(
    fields,
    z.transform((f) => new QuestionsCreate(f)),
  );

  static fromJson(json: unknown): QuestionsCreate {
    // `parse` throws when the answer does not fit the schema, so callers never receive a
    // half-filled object.
    return QuestionsCreate.schema.parse(json);
  }

  toJson() {
    return {
      qid: this.qid,
      title: this.title ?? null,
      img_url: this.img_url ?? null,
      cover_url: this.cover_url ?? null,
      created_at: this.created_at ?? null,
    };
  }
}
