import { z } from 'zod/mini';
import { text } from '../../../utils/json_fields';

const fields = z.object({ pos: text, explain: text });
type ExplainItemFields = z.output<typeof fields>;

/** One meaning of a word: the part of speech as the service writes it, and the Chinese meaning. */
export class ExplainItem implements ExplainItemFields {
  pos!: string;
  explain!: string;

  constructor(f: ExplainItemFields) {
    Object.assign(this, f);
  }

  static readonly schema = z.pipe(
    fields,
    z.transform((f) => new ExplainItem(f)),
  );

  static fromJson(json: unknown): ExplainItem {
    return ExplainItem.schema.parse(json);
  }

  toJson() {
    return { pos: this.pos, explain: this.explain };
  }
}
