/*
 * Checks that transcriptions and recordings follow the accent and speed settings held in the
 * global user state. The getters read these settings on each access, so the tests change them and
 * read the same kind of model again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { G } from '../../../utils/global';
import { WordExplain } from './word_explain';
import { WordItem } from './word_item';

/**
 * `extra` is spread last, so a case can add transcriptions or replace a default.
 */
const word = (extra: Record<string, unknown>) =>
  WordItem.fromJson({
    item_id: 1,
    sub_id: 2,
    title: 'apple',
    ignore: 0,
    wait_time: 3,
    right_count: 0,
    sub_count: 0,
    ...extra,
  });

// The settings are shared global state; without this reset one test's accent or speed would leak
// into the next.
afterEach(() => {
  G.user.dictationSetting.amAccent = false;
  G.user.dictationSetting.lowSpeed = false;
});

describe('transcriptions and recordings by the user settings', () => {
  // A missing American transcription gives "" and not the British one. One bad escape leaves the
  // whole text as it came, even the valid `u00e6` after it.
  it.each([
    [false, { phonetic: "/'u00e6pl/", phonetic_us: '/u02c8u00e6pu0259l/' }, "/'æpl/"],
    [true, { phonetic: "/'u00e6pl/", phonetic_us: '/u02c8u00e6pu0259l/' }, '/ˈæpəl/'],
    [true, { phonetic: "/'u00e6pl/" }, ''],
    [false, {}, ''],
    [false, { phonetic: '/u0zzzpl/ u00e6' }, '/u0zzzpl/ u00e6'],
    [true, { phonetic_us: 'u0_xyu' }, 'u0_xyu'],
  ])('amAccent %s with %j reads %s', (american, json, shown) => {
    G.user.dictationSetting.amAccent = american;
    expect(word(json).phoneticAccent).toBe(shown);
  });

  it('plays the accent chosen, slow when chosen', () => {
    const explain = WordExplain.fromJson({
      word: 'apple',
      is_like: false,
      explains: [],
      voices: {
        us: { phonetic: 'u02c8us', play: 'https://a/us.mp3' },
        gb: { phonetic: 'gb', play: 'https://a/gb.mp3' },
      },
    });
    expect([explain.play, explain.phonetic]).toEqual(['https://a/gb.mp3', 'gb']);
    G.user.dictationSetting.amAccent = true;
    G.user.dictationSetting.lowSpeed = true;
    expect([explain.play, explain.phonetic]).toEqual(['https://a/us_l.mp3', 'ˈus']);
  });
});
