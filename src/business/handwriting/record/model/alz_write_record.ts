/*
 * Decodes one page of written-page records from JSON and encodes it again. The object schema
 * checks the raw fields, its transform builds the item instances, and the page class takes the
 * finished list as it is. A value that fails the schema throws out of fromJson, so a half-read
 * page is not returned.
 */
import { z } from 'zod/mini';
import { count, double, int, optional, text } from '../../../../utils/json_fields';

const itemFields = z.object({
  recordId: int,
  taskId: text,
  recordStatus: optional(text),
  noteKey: optional(text),
  blockKey: optional(text),
  wordCount: count,
  averageScore: optional(double),
  recordImgUri: optional(text),
  updateDate: optional(text),
  createDate: optional(text),
  boundingBox: optional(text),
  memberId: optional(int),
  extId: optional(text),
  starLevel: optional(double),
});
type ItemFields = z.output<typeof itemFields>;

/** One written page: its image, how many characters and how well. */
export class WriteItem implements ItemFields {
  recordId!: number;
  /** The argument of the page's detail. */
  taskId!: string;
  recordStatus?: string;
  noteKey?: string;
  blockKey?: string;
  /**
   * May be undefined although it goes through count rather than optional, so toJson falls back to
   * null here too.
   */
  wordCount?: number;
  averageScore?: number;
  recordImgUri?: string;
  updateDate?: string;
  /** Fourteen digits, year to second. */
  createDate?: string;
  boundingBox?: string;
  memberId?: number;
  extId?: string;
  starLevel?: number;

  constructor(f: ItemFields) {
    Object.assign(this, f);
  }

  /**
   * fromJson and the page schema share this pipe, so an entry alone or in a list is checked first
   * and then handed to the constructor.
   */
  static readonly schema = z.pipe(
    itemFields,
    z.transform((f) => new WriteItem(f)),
  );

  static fromJson(json: unknown): WriteItem {
    return WriteItem.schema.parse(json);
  }

  toJson() {
    return {
      recordId: this.recordId,
      taskId: this.taskId,
      recordStatus: this.recordStatus ?? null,
      noteKey: this.noteKey ?? null,
      blockKey: this.blockKey ?? null,
      wordCount: this.wordCount ?? null,
      averageScore: this.averageScore ?? null,
      recordImgUri: this.recordImgUri ?? null,
      updateDate: this.updateDate ?? null,
      createDate: this.createDate ?? null,
      boundingBox: this.boundingBox ?? null,
      memberId: this.memberId ?? null,
      extId: this.extId ?? null,
      starLevel: this.starLevel ?? null,
    };
  }
}

const fields = z.object({ total: int, list: z.array(WriteItem.schema) });

/** One page of written pages. */
export class AlzWriteRecord {
  constructor(
    readonly total: number,
    readonly list: WriteItem[],
  ) {}

  static fromJson(json: unknown): AlzWriteRecord {
    const f = fields.parse(json);
    return new AlzWriteRecord(f.total, f.list);
  }

  toJson() {
    // The items stay instances here; JSON.stringify then calls the toJson of each.
    return { total: this.total, list: this.list };
  }
}
