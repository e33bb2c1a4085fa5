import { z } from 'zod/mini';
import { VoiceItem } from './voice_item';

const fields = z.object({ us: VoiceItem.schema, gb: VoiceItem.schema });
type VoiceItemsFields = z.output<typeof fields>;

/** The American and the British voice of a word; both must be there. */
export class VoiceItems implements VoiceItemsFields {
  us!: VoiceItem;
  gb!: VoiceItem;

  constructor(f: VoiceItemsFields) {
    Object.assign(this, f);
  }

  static readonly schema = z.pipe(
    fields,
    z.transform((f) => new VoiceItems(f)),
  );

  static fromJson(json: unknown): VoiceItems {
    return VoiceItems.schema.parse(json);
  }

  toJson() {
    return { us: this.us.toJson(), gb: this.gb.toJson() };
  }
}
