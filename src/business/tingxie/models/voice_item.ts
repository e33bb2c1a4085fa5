import { z } from 'zod/mini';
import { optional, text } from '../../../utils/json_fields';
import { PlaySpeed } from '../../../utils/select_accent';
import { decodedPhonetic } from './phonetic';

const fields = z.object({ phonetic: optional(text), play: optional(text) });
type VoiceItemFields = z.output<typeof fields>;

/** One accent of a word: its transcription (escaped form) and recording address. */
export class VoiceItem implements VoiceItemFields {
  phonetic?: string;
  play?: string;

  constructor(f: VoiceItemFields) {
    Object.assign(this, f);
  }

  get utf8Phonetic(): string {
    return decodedPhonetic(this.phonetic);
  }

  /** The recording, its slow variant when the user chose slow playback. */
  get playUri(): string | undefined {
    return this.play === undefined ? undefined : PlaySpeed.shiftSpeed(this.play);
  }

  static readonly schema = z.pipe(
    fields,
    z.transform((f) => new VoiceItem(f)),
  );

  static fromJson(json: unknown): VoiceItem {
    return VoiceItem.schema.parse(json);
  }

  toJson() {
    return { phonetic: this.phonetic ?? null, play: this.play ?? null };
  }
}
