import { z } from 'zod/mini';
import { text } from '../../../utils/json_fields';
import { WordAreas } from './word_areas';

// Each recognised word is kept as the service sent it; only its "word" text is relied on.
const recognisedWord = z.looseObject({ word: text });

const fields = z.object({ words: z.array(recognisedWord), areas: z.array(WordAreas.schema) });
type ImageWordsFields = z.output<typeof fields>;

/** The words the text recognition found on one photo, and their outlines. */
export class ImageWords implements ImageWordsFields {
  words!: Array<{ word: string; [key: string]: unknown }>;
  areas!: WordAreas[];

  constructor(f: ImageWordsFields) {
    Object.assign(this, f);
  }

  static readonly schema = z.pipe(
    fields,
    z.transform((f) => new ImageWords(f)),
  );

  static fromJson(json: unknown): ImageWords {
    return ImageWords.schema.parse(json);
  }

  toJson() {
    return { words: this.words, areas: this.areas.map((a) => a.toJson()) };
  }
}
