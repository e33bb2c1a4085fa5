/*
 * Checks that accent and shiftSpeed follow the user's dictation settings at the moment of each
 * call. Both read G.user.dictationSetting, so an account is logged in before each case and its
 * three switches are set to off.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshPrefs, testAccount } from '../test/app_harness';
import { G } from './global';
import { PlaySpeed, SelectAccent } from './select_accent';

class Word extends SelectAccent() {
  constructor(
    readonly phoneticUs: string,
    readonly phoneticUk: string,
  ) {
    super();
  }
  /**
   * A getter, so a changed setting shows on the same word without building a new one.
   */
  get phonetic() {
    return this.accent(this.phoneticUs, this.phoneticUk);
  }
}

beforeEach(async () => {
  await freshPrefs();
  await G.user.init(testAccount);
  // The settings object outlives a logout; start each case from all off.
  Object.assign(G.user.dictationSetting, { random: false, lowSpeed: false, amAccent: false });
});

describe('SelectAccent.accent', () => {
  it('gives the British form when nothing is stored, and the American one once chosen', () => {
    const word = new Word('/ˈæpəl/', '/ˈæpl/');
    expect(word.phonetic).toBe('/ˈæpl/');
    G.user.dictationSetting.amAccent = true;
    expect(word.phonetic).toBe('/ˈæpəl/');
    G.user.dictationSetting.amAccent = false;
    expect(word.phonetic).toBe('/ˈæpl/');
  });

  it('keeps the base class of the model it is mixed into', () => {
    class Base {
      readonly id = 7;
    }
    // The mixin returns an abstract class, so it takes an empty subclass to construct one.
    const word = new (class extends SelectAccent(Base) {})();
    expect(word.id).toBe(7);
    expect(word.accent(1, 2)).toBe(2);
  });
});

describe('PlaySpeed.shiftSpeed', () => {
  // Each '.mp3' in the URL is replaced, even one in the query; a '.wav' address has none and stays
  // as it is.
  it.each([
    [false, 'https://m.example/a.mp3', 'https://m.example/a.mp3'],
    [true, 'https://m.example/a.mp3', 'https://m.example/a_l.mp3'],
    [true, 'https://m.example/a.mp3?b.mp3', 'https://m.example/a_l.mp3?b_l.mp3'],
    [true, 'https://m.example/a.wav', 'https://m.example/a.wav'],
  ])('with slow speed %s turns %s into %s', (lowSpeed, url, shifted) => {
    G.user.dictationSetting.lowSpeed = lowSpeed;
    expect(PlaySpeed.shiftSpeed(url)).toBe(shifted);
  });
});
