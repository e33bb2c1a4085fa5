/*
 * Carries a question rule between JSON and the program. Reading checks the types against the
 * schema, the constructor fills gaps with null, and toJson writes the same set of keys back. No
 * field is required, so callers must handle null in each of them.
 */
import { z } from 'zod/mini';
import { readJson } from '../../../utils/json_read';
import { optInt, optText } from './json_fields';

const schema = z.object({
  ruleId: optInt,
  ruleName: optText,
  minNumber: optInt,
  maxNumber: optInt,
  ruleType: optInt,
  userCount: optInt,
  plus: optInt,
  minus: optInt,
  times: optInt,
  devide: optInt,
  plusMinus: optInt,
});

/**
 * Derived from the schema, so a field added there is accepted by the constructor, but it must also
 * be assigned and written in toJson.
 */
export type FrontpageRoleFields = z.infer<typeof schema>;

/**
 * A question rule: a service preset or a submitted custom rule. `ruleType` is the carry and borrow
 * rule (0 neither, 1 required, 2 free); `plusMinus` the total of a mixed rule.
 */
export class FrontpageRole {
  ruleId: number | null;
  ruleName: string | null;
  minNumber: number | null;
  maxNumber: number | null;
  ruleType: number | null;
  userCount: number | null;
  plus: number | null;
  minus: number | null;
  times: number | null;
  /** The service spells the key "devide". */
  devide: number | null;
  plusMinus: number | null;

  /**
   * Called without arguments it gives a rule with every field null. A count of 0 is kept as 0,
   * since ?? replaces just null and undefined.
   */
  constructor(f: FrontpageRoleFields = {}) {
    this.ruleId = f.ruleId ?? null;
    this.ruleName = f.ruleName ?? null;
    this.minNumber = f.minNumber ?? null;
    this.maxNumber = f.maxNumber ?? null;
    this.ruleType = f.ruleType ?? null;
    this.userCount = f.userCount ?? null;
    this.plus = f.plus ?? null;
    this.minus = f.minus ?? null;
    this.times = f.times ?? null;
    this.devide = f.devide ?? null;
    this.plusMinus = f.plusMinus ?? null;
  }

  static fromJson(json: unknown): FrontpageRole {
    return new FrontpageRole(readJson(schema, json, 'FrontpageRole'));
  }

  /**
   * A single bad entry throws and no partial list is returned.
   */
  static listFromJson(list: unknown[]): FrontpageRole[] {
    return list.map((item) => FrontpageRole.fromJson(item));
  }

  toJson() {
    return {
      ruleId: this.ruleId,
      ruleName: this.ruleName,
      minNumber: this.minNumber,
      maxNumber: this.maxNumber,
      ruleType: this.ruleType,
      userCount: this.userCount,
      plus: this.plus,
      minus: this.minus,
      times: this.times,
      devide: this.devide,
      plusMinus: this.plusMinus,
    };
  }
}
