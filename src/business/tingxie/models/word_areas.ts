import { z } from 'zod/mini';
import { bool, optional, text } from '../../../utils/json_fields';
import { Bounds } from './bounds';

const fields = z.object({
  text: text,
  bounds: z.array(Bounds.schema),
  show: optional(bool),
  checked: optional(bool),
});
type WordAreasFields = z.output<typeof fields>;

/** One word found on a photo; corners 0 to 3 go round it, 0 top-left and 2 bottom-right. */
export class WordAreas implements WordAreasFields {
  text!: string;
  bounds!: Bounds[];
  /** Whether the area is outlined; the photo page sets it. */
  show?: boolean;
  /** Whether the area's word is chosen; the photo page sets it. */
  checked?: boolean;

  constructor(f: WordAreasFields) {
    Object.assign(this, f);
  }

  static readonly schema = z.pipe(
    fields,
    z.transform((f) => new WordAreas(f)),
  );

  static fromJson(json: unknown): WordAreas {
    return WordAreas.schema.parse(json);
  }

  toJson() {
    return {
      text: this.text,
      bounds: this.bounds.map((b) => b.toJson()),
      show: this.show ?? null,
      checked: this.checked ?? null,
    };
  }
}
