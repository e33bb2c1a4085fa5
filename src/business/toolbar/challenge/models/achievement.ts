import { z } from 'zod/mini';
import { readJson } from '../../../../utils/json_read';

const schema = z.object({ achievement_id: z.int() });

/** An earned arena achievement; its id is the number of the level it was earned in. */
export class Achievement {
  constructor(readonly achievement_id: number) {}

  static fromJson(json: unknown): Achievement {
    return new Achievement(readJson(schema, json, 'Achievement').achievement_id);
  }

  /** Any bad element fails the whole list. */
  static listFromJson(list: unknown[]): Achievement[] {
    return list.map((json) => Achievement.fromJson(json));
  }

  toJson() {
    return { achievement_id: this.achievement_id };
  }
}
