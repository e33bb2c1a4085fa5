/*
 * Checks an entry of decoded JSON against a two-field schema and wraps it in a class instance, so
 * that single entries, lists and the plain object going back out share one shape.
 */
import { z } from 'zod/mini';
import { int, readList, text } from '../../../utils/json_fields';

const fields = z.object({ unitId: int, name: text });
type UnitListFields = z.output<typeof fields>;

/** One grade or book entry of the textbook, the parent of its units. */
export class UnitList implements UnitListFields {
  unitId!: number;
  name!: string;

  constructor(f: UnitListFields) {
    // The fields have no initial values; this copy sets them.
    Object.assign(this, f);
  }

  static readonly schema = z.pipe(
    fields,
    z.transform((f) => new UnitList(f)),
  );

  static fromJson(json: unknown): UnitList {
    return UnitList.schema.parse(json);
  }

  static listFromJson(list: unknown): UnitList[] {
    return readList(UnitList.schema, list);
  }

  toJson() {
    return { unitId: this.unitId, name: this.name };
  }
}
