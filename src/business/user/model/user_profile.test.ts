/*
 * Checks how a profile answer is decoded: username and study_day are renamed, and a wrong type is
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { profileFromJson } from './user_profile';

describe('the profile answer', () => {
  it('reads its four keys, null or absent as absent', () => {
    expect(profileFromJson({ avatar: 'a.png', username: '小明', signature: null, study_day: 12 })).toEqual({
      avatar: 'a.png',
      userName: '小明',
      signature: null,
      studyDay: 12,
    });
    // toEqual ignores keys whose value is undefined, so four undefined fields still equal {}.
    expect(profileFromJson({})).toEqual({});
  });

  it.each([[{ study_day: '12' }], [{ study_day: 1.5 }], [{ username: 7 }]])('refuses %j', (json) => {
    expect(() => profileFromJson(json)).toThrow(TypeError);
  });
});
