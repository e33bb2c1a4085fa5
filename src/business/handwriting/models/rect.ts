import { z } from 'zod/mini';

/** A rectangle by its left, top, right and bottom edges. */
export class Rect {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static fromLTWH(left: number, top: number, width: number, height: number): Rect {
    return new Rect(left, top, left + width, top + height);
  }

  get width(): number {
    return this.right - this.left;
  }

  get height(): number {
    return this.bottom - this.top;
  }
}

// A size below zero is not a box on paper.
const size = z.number().check(z.nonnegative());
const areaSchema = z.object({ x: z.number(), y: z.number(), width: size, height: size });

/** Decodes a box text {"x", "y", "width", "height"} in pen units; throws on anything else. */
export function readArea(areaText: string): z.output<typeof areaSchema> {
  return areaSchema.parse(JSON.parse(areaText));
}
