import { describe, expect, it, vi } from 'vitest';
import { stubIdleMoments } from '../test/idle_moments';
import { loadInIdleMoments } from './idle_loads';

const { idleCallbacks, pictures, nextIdle } = stubIdleMoments();

/** Loads the test settles itself, each recording when it started; one that loads answers its picture. */
function loads(names: string[]) {
  const started: string[] = [];
  const settle = new Map<string, (ok: boolean) => void>();
  const make = (name: string) => () => {
    started.push(name);
    return new Promise<readonly string[]>((resolve, reject) => {
      settle.set(name, (ok) =>
        ok ? resolve([`lib/${name}.png`]) : reject(new TypeError('Failed to fetch dynamically imported module')),
      );
    });
  };
  return { list: names.map(make), started, settle: (name: string, ok = true) => settle.get(name)?.(ok) };
}

describe('loads in idle moments', () => {
  it('starts one load per idle moment, in order, at most three at once, the pictures of each once it is in', async () => {
    const l = loads(['a', 'b', 'c', 'd', 'e']);
    let done = false;
    void loadInIdleMoments(l.list).then(() => {
      done = true;
    });
    for (const n of ['a', 'b', 'c']) {
      await nextIdle();
      await vi.waitFor(() => expect(l.started.at(-1)).toBe(n));
    }
    // three in flight: the fourth waits for one of them, not for an idle moment
    expect(idleCallbacks).toHaveLength(0);
    l.settle('b');
    await vi.waitFor(() => expect(pictures).toEqual(['lib/b.png']));
    await nextIdle();
    await vi.waitFor(() => expect(l.started).toEqual(['a', 'b', 'c', 'd']));
    l.settle('a', false);
    await nextIdle();
    await vi.waitFor(() => expect(l.started).toEqual(['a', 'b', 'c', 'd', 'e']));
    for (const n of ['c', 'd']) l.settle(n);
    expect(done).toBe(false);
    l.settle('e', false);
    // failed loads are left to their screens: the whole settles, and nothing is thrown
    await vi.waitFor(() => expect(done).toBe(true));
    expect(pictures).toEqual(['lib/b.png', 'lib/c.png', 'lib/d.png']);
  });

  it('a load that throws at once is as silent as one that fails later', async () => {
    const later = vi.fn(async () => []);
    const all = loadInIdleMoments([
      () => {
        throw new Error('no such chunk');
      },
      later,
    ]);
    await nextIdle();
    await nextIdle();
    await all;
    expect(later).toHaveBeenCalledOnce();
  });
});
