import { z } from 'zod/mini';
import { readJson } from './json_read';

const schema = z.object({ random: z.boolean(), lowSpeed: z.boolean(), amAccent: z.boolean() });

export const dictationSettingPrefsKey = 'dictation_setting';

/** Where the settings are saved; the session wires it to the logged-in account. */
export type SettingSaver = (setting: TingXieSetting) => void;

/** The user's dictation settings; every change is saved at once. */
export class TingXieSetting {
  private _random = false;
  private _lowSpeed = false;
  private _amAccent = false;

  constructor(private readonly save: SettingSaver = () => {}) {}

  /** Throws unless all three keys hold booleans. */
  static fromJson(json: unknown, save?: SettingSaver): TingXieSetting {
    const j = readJson(schema, json, 'TingXieSetting');
    const s = new TingXieSetting(save);
    s._random = j.random;
    s._lowSpeed = j.lowSpeed;
    s._amAccent = j.amAccent;
    return s;
  }

  get random(): boolean {
    return this._random;
  }
  set random(value: boolean) {
    this._random = value;
    this.save(this);
  }

  get lowSpeed(): boolean {
    return this._lowSpeed;
  }
  set lowSpeed(value: boolean) {
    this._lowSpeed = value;
    this.save(this);
  }

  get amAccent(): boolean {
    return this._amAccent;
  }
  set amAccent(value: boolean) {
    this._amAccent = value;
    this.save(this);
  }

  toJson(): { random: boolean; lowSpeed: boolean; amAccent: boolean } {
    return { random: this._random, lowSpeed: this._lowSpeed, amAccent: this._amAccent };
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }
}
