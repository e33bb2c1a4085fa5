import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Idle moments come one at a time, when the test gives them; frames at once.
let idleCallbacks: (() => void)[] = [];
const nextIdle = async () => {
  await vi.waitFor(() => expect(idleCallbacks).toHaveLength(1));
  idleCallbacks.shift()?.();
};

beforeEach(() => {
  idleCallbacks = [];
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => idleCallbacks.push(cb));
  vi.stubGlobal('requestAnimationFrame', (cb: () => void) => setTimeout(cb));
  // the first screen is drawn once per page: a fresh module per test
  vi.resetModules();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/** A load the test settles itself, which records when it started. */
function loads(names: string[]) {
  const started: string[] = [];
  const settle = new Map<string, (ok: boolean) => void>();
  const make = (name: string) => () => {
    started.push(name);
    return new Promise<void>((resolve, reject) => {
      settle.set(name, (ok) => (ok ? resolve() : reject(new TypeError('Failed to fetch dynamically imported module'))));
    });
  };
  return { list: names.map(make), started, settle: (name: string, ok = true) => settle.get(name)?.(ok) };
}

describe('loads after the first paint', () => {
  it('waits for the first screen, then starts one load per idle moment, in order, at most three at once', async () => {
    const { firstScreenDrawn, loadWhenIdle } = await import('./when_idle');
    const l = loads(['a', 'b', 'c', 'd', 'e']);
    let done = false;
    void loadWhenIdle(l.list).then(() => {
      done = true;
    });
    // before the first screen, no idle moment is even asked for
    await Promise.resolve();
    expect([idleCallbacks.length, l.started]).toEqual([0, []]);

    firstScreenDrawn();
    for (const n of ['a', 'b', 'c']) {
      await nextIdle();
      await vi.waitFor(() => expect(l.started.at(-1)).toBe(n));
    }
    // three in flight: the fourth waits for one of them, not for an idle moment
    expect(idleCallbacks).toHaveLength(0);
    l.settle('b');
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
  });

  it('a load that throws at once is as silent as one that fails later', async () => {
    const { firstScreenDrawn, loadWhenIdle } = await import('./when_idle');
    const later = vi.fn(async () => {});
    firstScreenDrawn();
    const all = loadWhenIdle([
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
