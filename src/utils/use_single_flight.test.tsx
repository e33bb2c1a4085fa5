/*
 * Checks that a burst of taps on a control wired to `useSingleFlight` starts one action, and that
 * taps count again once it settles. A promise the test resolves by hand keeps the action running
 * across the burst.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useSingleFlight } from './use_single_flight';

function Probe({ action }: { action: () => Promise<void> }) {
  const [run, busy] = useSingleFlight(action);
  return (
    <button type="button" onClick={run} aria-busy={busy}>
      提交
    </button>
  );
}

describe('useSingleFlight', () => {
  it('runs one action per burst of taps and takes taps again once it settles', async () => {
    let finish: () => void = () => {};
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Probe action={action} />);
    const button = screen.getByRole('button', { name: '提交' });
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(button.getAttribute('aria-busy')).toBe('true');
    // The async `act` lets the hook's `finally` run and React apply `setBusy(false)` before the
    // next assertion.
    await act(async () => finish());
    expect(button.getAttribute('aria-busy')).toBe('false');
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
