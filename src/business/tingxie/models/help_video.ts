/*
 * Reads help videos from JSON, singly or as a list, and writes them back in a fixed key order.
 */
import { z } from 'zod/mini';
import { int, readList, text } from '../../../utils/json_fields';

/**
 * All five keys are required, which is why `toJson` needs no null fallback. `updated_at` stays the
 * text that was sent and is not parsed into a date.
 */
const fields = z.object({ id: int, img_url: text, title: text, updated_at: text, video_url: text });
type HelpVideoFields = z.output<typeof fields>;

/** One help video on how to do a dictation. */
export class HelpVideo implements HelpVideoFields {
  id!: number;
  img_url!: string;
  title!: string;
  updated_at!: string;
  video_url!: string;

  constructor(f: HelpVideoFields) {
    Object.assign(this, f);
  }

  static readonly schema = z.pipe(
    fields,
    z.transform((f) => new HelpVideo(f)),
  );

  static fromJson(json: unknown): HelpVideo {
    return HelpVideo.schema.parse(json);
  }

  static listFromJson(list: unknown): HelpVideo[] {
    return readList(HelpVideo.schema, list);
  }

  toJson() {
    return {
      id: this.id,
      img_url: this.img_url,
      title: this.title,
      updated_at: this.updated_at,
      video_url: this.video_url,
    };
  }
}
