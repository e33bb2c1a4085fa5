/*
 * Exercises the preferences store against `localStorage`: typed round trips, entries that cannot
 * be decoded, type mismatches and failing storage. The store loads once and then answers from its
 * cache, so stored data must be in place, and any earlier instance reset, before `getInstance` is
 * called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from './preferences';

afterEach(() => {
  // Drops only the loaded instance; entries already written to `localStorage` are left there.
  Preferences.resetForTests();
  vi.restoreAllMocks();
});

describe('preferences store', () => {
  it('keeps typed values across a reload', async () => {
    const p = await Preferences.getInstance();
    await p.setString('user', '{"id":1}');
    await p.setBool('flag', true);
    await p.setInt('versionId', 3);
    await p.setStringList('list', ['a', 'b']);
    // Without this the first instance's cache would answer and the JSON round trip would go
    // untested.
    Preferences.resetForTests();
    const again = await Preferences.getInstance();
    expect(again.getString('user')).toBe('{"id":1}');
    expect(again.getBool('flag')).toBe(true);
    expect(again.getInt('versionId')).toBe(3);
    expect(again.getStringList('list')).toEqual(['a', 'b']);
  });

  // The first case fails to parse; the other two parse but match no stored type.
  it.each([
    ['text that is not JSON', '{oops'],
    ['an object', '{"a":1}'],
    ['a list with a number', '["a",1]'],
  ])('reads %s as absent', async (_name, raw) => {
    localStorage.setItem('kestrow.user', raw);
    const p = await Preferences.getInstance();
    expect(p.getString('user')).toBeNull();
    expect(p.getStringList('user')).toBeNull();
    expect(p.containsKey('user')).toBe(false);
  });

  it('answers null for a value of another type', async () => {
    const p = await Preferences.getInstance();
    await p.setString('gradeId', '7');
    expect(p.getInt('gradeId')).toBeNull();
    expect(p.getBool('gradeId')).toBeNull();
  });

  it('never throws when storage refuses to write, and keeps the value for the run', async () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const p = await Preferences.getInstance();
    // The cache is filled before the write, so the value stays readable although `setItem` threw.
    await expect(p.setString('selectItem', 'math')).resolves.toBe(false);
    expect(p.getString('selectItem')).toBe('math');
  });

  it('never throws when storage cannot be reached at all', async () => {
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const p = await Preferences.getInstance();
    expect(p.getString('user')).toBeNull();
    await expect(p.setString('user', 'x')).resolves.toBe(false);
    // With no storage to reach, nothing throws inside `remove`, so it answers true where
    // `setString` answers false.
    await expect(p.remove('user')).resolves.toBe(true);
  });
});
