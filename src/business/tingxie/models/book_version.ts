/*
 * Reads textbook versions from JSON, singly or as a list, and writes them back with the same keys.
 */
import { z } from 'zod/mini';
import { int, readList, text } from '../../../utils/json_fields';

const fields = z.object({ version_id: int, version_name: text, language: int });
type BookVersionFields = z.output<typeof fields>;

/** A textbook version (edition). */
export class BookVersion implements BookVersionFields {
  version_id!: number;
  version_name!: string;
  language!: number;

  constructor(f: BookVersionFields) {
    Object.assign(this, f);
  }

  static readonly schema = z.pipe(
    fields,
    z.transform((f) => new BookVersion(f)),
  );

  /**
   * Names the class instead of `this`, so the method still works when passed on as a bare
   * function, as the model tests do.
   */
  static fromJson(json: unknown): BookVersion {
    return BookVersion.schema.parse(json);
  }

  static listFromJson(list: unknown): BookVersion[] {
    return readList(BookVersion.schema, list);
  }

  toJson() {
    return { version_id: this.version_id, version_name: this.version_name, language: this.language };
  }
}
