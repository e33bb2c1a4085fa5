/*
 * Parses a textbook unit, including its nested characters, into class instances and turns it back
 * into plain data. The nested character schema runs inside the unit's own, so one parse builds the
 * whole tree, and a bad character fails its unit.
 */
import { z } from 'zod/mini';
import { double, int, optional, readList, text } from '../../../utils/json_fields';
import { UnitWordItem } from './unit_word_item';

const fields = z.object({
  unitId: int,
  parentId: int,
  name: text,
  parentName: text,
  studied: optional(int),
  starLevel: optional(double),
  unitWordList: z.array(UnitWordItem.schema),
});
type UnitWordFields = z.output<typeof fields>;

/** One textbook unit with its characters; `parentId` is the grade or book entry that holds it. */
export class UnitWord implements UnitWordFields {
  unitId!: number;
  parentId!: number;
  name!: string;
  parentName!: string;
  /** 1 on the unit the user studied last. */
  studied?: number;
  starLevel?: number;
  unitWordList!: UnitWordItem[];

  constructor(f: UnitWordFields) {
    Object.assign(this, f);
  }

  static readonly schema = z.pipe(
    fields,
    z.transform((f) => new UnitWord(f)),
  );

  static fromJson(json: unknown): UnitWord {
    return UnitWord.schema.parse(json);
  }

  static listFromJson(list: unknown): UnitWord[] {
    return readList(UnitWord.schema, list);
  }

  toJson() {
    // The optional numbers go out as explicit nulls, which keeps their keys in JSON text; an
    // undefined value would drop them. Each character writes itself through its own toJson.
    return {
      unitId: this.unitId,
      parentId: this.parentId,
      name: this.name,
      parentName: this.parentName,
      studied: this.studied ?? null,
      starLevel: this.starLevel ?? null,
      unitWordList: this.unitWordList.map((w) => w.toJson()),
    };
  }
}
