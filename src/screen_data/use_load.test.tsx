/*
 * Checks that a screen load keeps only the answer it still wants, and that `LoadBody` draws the
 * matching view for each outcome. The hook tests run on fake timers and settle their promises by
 * hand through `answers`, which lets replies arrive in the wrong order; `firstFrame` has to run
 * before the first ask exists. The view tests use real timers and a small `Screen` that joins
 * `useLoad` to `LoadBody`.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RequestError } from '../request/request_error';
import { LoadBody } from './load_views';
import { useLoad } from './use_load';
import { useTurns } from './use_turns';

/** Answers the test hands out, in any order. */
function answers<T>() {
  // Filled in the order of asking, so index 0 is the oldest ask whatever order the answers come
  // in.
  const asked: Array<{ key: unknown; settle: (v: T | Error) => Promise<void> }> = [];
  const ask = (key?: unknown) =>
    new Promise<T>((resolve, reject) => {
      // An Error rejects the promise and any other value resolves it. `act` lets React apply the
      // resulting state before the test goes on.
      asked.push({ key, settle: (v) => act(async () => (v instanceof Error ? reject(v) : resolve(v))) });
    });
  return { asked, ask };
}

/**
 * Fires the timers that are pending, which the hook's first ask waits for. Fake timers must be on.
 */
async function firstFrame() {
  await act(async () => vi.runOnlyPendingTimers());
}

describe('a screen load', () => {
  it('drops the answer for a key that is no longer chosen', async () => {
    vi.useFakeTimers();
    try {
      const a = answers<string[]>();
      const hook = renderHook(({ grade }) => useLoad(() => a.ask(grade), { key: grade }), {
        initialProps: { grade: '三年级下册' },
      });
      await firstFrame();
      hook.rerender({ grade: '四年级上册' });
      await firstFrame();
      // The newer ask is answered first and the older one after it; the late answer must not
      // replace the data of the grade now chosen.
      await a.asked[1].settle(['四上第一单元']);
      await a.asked[0].settle(['三下第一单元']);
      expect(hook.result.current.state).toEqual({ status: 'loaded', data: ['四上第一单元'] });
      expect(hook.result.current.data).toEqual(['四上第一单元']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a failed reload keeps the data it had; a reload superseded by a newer one is dropped', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const a = answers<number>();
      const hook = renderHook(() => useLoad(() => a.ask()));
      await firstFrame();
      await a.asked[0].settle(1);
      // Together with the first load this makes three asks: 0 has been answered with 1, and 1 and
      // 2 are both open. Reloads ask at once, without another `firstFrame`.
      act(() => void hook.result.current.reload());
      act(() => void hook.result.current.reload());
      // The newest ask fails and decides the state. The older ask then succeeds with 2 but is
      // dropped, so `data` is still the 1 from the first load.
      await a.asked[2].settle(new RequestError('other', ''));
      await a.asked[1].settle(2);
      expect(hook.result.current.state).toMatchObject({ status: 'failed', reason: '您已断开网络连接' });
      expect(hook.result.current.data).toBe(1);
    } finally {
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });

  it('asks nothing for a screen that went before its first frame, and an ask of a gone screen is not current', async () => {
    vi.useFakeTimers();
    try {
      const load = vi.fn(() => Promise.resolve(1));
      const early = renderHook(() => useLoad(load));
      // Unmounted before the timers run, so the waiting first ask must not be sent.
      early.unmount();
      await firstFrame();
      expect(load).not.toHaveBeenCalled();

      const turns = renderHook(() => useTurns());
      // `begin` returns a function that tells whether its turn is still the current one; the
      // second `begin` makes the first turn stale.
      const first = turns.result.current.begin();
      const second = turns.result.current.begin();
      expect([first(), second()]).toEqual([false, true]);
      turns.unmount();
      // Unmounting ends even the newest turn, so an answer that comes later finds no screen to
      // update.
      expect(second()).toBe(false);
      expect(turns.result.current.alive()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

function Screen({ load }: { load: () => Promise<string[]> }) {
  // `isEmpty` is what turns a successful but empty list into the 'empty' status instead of
  // 'loaded'.
  const words = useLoad(load, { isEmpty: (w) => w.length === 0 });
  return (
    <LoadBody state={words.state} onRetry={() => void words.reload()} emptyText="暂无单词">
      <ul aria-label="单词">
        {(words.data ?? []).map((w) => (
          <li key={w}>{w}</li>
        ))}
      </ul>
    </LoadBody>
  );
}

describe('the load views', () => {
  it('draws the reason and a retry that loads the screen, then the body', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The first call fails and every later one succeeds, so the list can appear only if the retry
    // button really loads again.
    const load = vi
      .fn<() => Promise<string[]>>()
      .mockRejectedValueOnce(new RequestError('response', '服务繁忙，请稍后再试'))
      .mockResolvedValue(['春天']);
    render(<Screen load={load} />);
    const failure = await screen.findByRole('alert');
    expect(failure.textContent).toContain('服务繁忙，请稍后再试');
    await userEvent.click(screen.getByRole('button', { name: '点击重试' }));
    expect(await screen.findByRole('list', { name: '单词' })).toBeTruthy();
    expect(screen.getByText('春天')).toBeTruthy();
    // `queryByRole` gives null for a missing element where `getByRole` would throw, so it can
    // prove that the failure view is gone.
    expect(screen.queryByRole('alert')).toBeNull();
    vi.restoreAllMocks();
  });

  it('draws the empty text for an empty answer', async () => {
    render(<Screen load={() => Promise.resolve([])} />);
    // The screen's own `emptyText` must win over the default text of `LoadEmpty`.
    expect((await screen.findByRole('status')).textContent).toBe('暂无单词');
  });
});
