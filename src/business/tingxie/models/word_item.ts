import { z } from 'zod/mini';
import { dimNum } from '../../../utils/dim_num';
import { bool, int, optional, text } from '../../../utils/json_fields';
import { PhoneticWord } from './phonetic';

const fields = z.object({
  item_id: int,
  sub_id: int,
  title: text,
  play: optional(text),
  play_us: optional(text),
  custom_play: optional(text),
  ignore: int,
  wait_time: int,
  phonetic: optional(text),
  phonetic_us: optional(text),
  right: optional(int),
  right_count: int,
  sub_count: int,
  checked: optional(bool),
  rightCountStr: optional(text),
  rightPrecent: optional(text),
});
type WordItemFields = z.output<typeof fields>;

/** "right_count" × 100 / "sub_count", truncated, with "%"; a word nobody answered yet reads "0%". */
export function rateText(rightCount: number, subCount: number): string {
  return subCount === 0 ? '0%' : `${Math.trunc((rightCount * 100) / subCount)}%`;
}

/**
 * One word of a dictation list. Its JSON form is also what the host's dictation screen receives,
 * so `toJson` keeps the sixteen keys in this order and writes absent values as null.
 */
export class WordItem extends PhoneticWord implements WordItemFields {
  item_id!: number;
  sub_id!: number;
  title!: string;
  play?: string;
  play_us?: string;
  /** The list owner's own recording; "" means none. */
  custom_play?: string;
  ignore!: number;
  wait_time!: number;
  right?: number;
  right_count!: number;
  sub_count!: number;
  checked?: boolean;
  rightCountStr?: string;
  rightPrecent?: string;

  constructor(f: WordItemFields) {
    super();
    Object.assign(this, f);
  }

  static readonly schema = z.pipe(
    fields,
    z.transform((f) => new WordItem(f)),
  );

  static fromJson(json: unknown): WordItem {
    return WordItem.schema.parse(json);
  }

  /** Sets the two display texts the pages show; run once when the list arrives. */
  fillDisplayTexts(): this {
    this.rightCountStr = dimNum(this.right_count);
    this.rightPrecent = rateText(this.right_count, this.sub_count);
    return this;
  }

  toJson() {
    return {
      item_id: this.item_id,
      sub_id: this.sub_id,
      title: this.title,
      play: this.play ?? null,
      play_us: this.play_us ?? null,
      custom_play: this.custom_play ?? null,
      ignore: this.ignore,
      wait_time: this.wait_time,
      phonetic: this.phonetic ?? null,
      phonetic_us: this.phonetic_us ?? null,
      right: this.right ?? null,
      right_count: this.right_count,
      sub_count: this.sub_count,
      checked: this.checked ?? null,
      rightCountStr: this.rightCountStr ?? null,
      rightPrecent: this.rightPrecent ?? null,
    };
  }
}
