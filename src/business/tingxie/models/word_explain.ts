/*
 * Turns a dictionary answer into an object and back: the schema checks the nested explanations and
 * voices first, then the transform wraps the result in the class, so `fromJson` throws if any part
 * is rejected. The getters choose between the US and British side on each read through `accent`,
 * so nothing chosen is stored or written by `toJson`.
 */
import { z } from 'zod/mini';
import { bool, text } from '../../../utils/json_fields';
import { accent, PlaySpeed } from '../../../utils/select_accent';
import { ExplainItem } from './explain_item';
import { VoiceItems } from './voice_items';

const fields = z.object({
  word: text,
  is_like: bool,
  explains: z.array(ExplainItem.schema),
  voices: VoiceItems.schema,
});
type WordExplainFields = z.output<typeof fields>;

/** The dictionary entry of one word, as en_words/explain answers it. */
export class WordExplain implements WordExplainFields {
  word!: string;
  is_like!: boolean;
  explains!: ExplainItem[];
  voices!: VoiceItems;

  constructor(f: WordExplainFields) {
    Object.assign(this, f);
  }

  /** The recording of the user's accent, slow when chosen. */
  get play(): string | undefined {
    // Without a US recording, `shiftSpeed` is skipped and undefined goes to `accent` in its place.
    const us = this.voices.us.play;
    return accent(us === undefined ? undefined : PlaySpeed.shiftSpeed(us), this.voices.gb.playUri);
  }

  get phonetic(): string {
    return accent(this.voices.us.utf8Phonetic, this.voices.gb.utf8Phonetic);
  }

  static readonly schema = z.pipe(
    fields,
    z.transform((f) => new WordExplain(f)),
  );

  static fromJson(json: unknown): WordExplain {
    return WordExplain.schema.parse(json);
  }

  toJson() {
    return {
      word: this.word,
      is_like: this.is_like,
      explains: this.explains.map((e) => e.toJson()),
      voices: this.voices.toJson(),
    };
  }
}
