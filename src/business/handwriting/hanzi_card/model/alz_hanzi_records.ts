import { z } from 'zod/mini';
import { int } from '../../../../utils/json_fields';
import { HanziWrittenInfo } from './hanzi_written_info';

const fields = z.object({ total: int, list: z.array(HanziWrittenInfo.schema) });

/** One page of a character's written samples, with the count of all of them. */
export class AlzHanziRecords {
  constructor(
    readonly total: number,
    readonly list: HanziWrittenInfo[],
  ) {}

  static fromJson(json: unknown): AlzHanziRecords {
    const f = fields.parse(json);
    return new AlzHanziRecords(f.total, f.list);
  }

  toJson() {
    return { total: this.total, list: this.list.map((w) => w.toJson()) };
  }
}
