import { z } from 'zod/mini';
import { double } from '../../../utils/json_fields';

const fields = z.object({ x: double, y: double });
type BoundsFields = z.output<typeof fields>;

/** A corner of a recognised word's outline: photo pixels as read, box positions once mapped. */
export class Bounds implements BoundsFields {
  x!: number;
  y!: number;

  constructor(f: BoundsFields) {
    Object.assign(this, f);
  }

  static readonly schema = z.pipe(
    fields,
    z.transform((f) => new Bounds(f)),
  );

  static fromJson(json: unknown): Bounds {
    return Bounds.schema.parse(json);
  }

  toJson() {
    return { x: this.x, y: this.y };
  }
}
