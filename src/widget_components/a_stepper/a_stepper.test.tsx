/*
 * Checks which taps on the stepper report a change and how its two glyphs are coloured at the ends
 * of the range. The component is controlled and the mock never feeds a value back, so both taps in
 * a case start from the same number.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AStepper } from './a_stepper';

const full = 'rgb(144, 192, 239)';
/**
 * The same blue as above at alpha 76/255, about 0.298.
 */
const faint = 'rgba(144, 192, 239, 0.298)';

const glyphColor = (name: string) =>
  (screen.getByRole('button', { name }).querySelector('.k-icon') as HTMLElement).style.color;

describe('AStepper', () => {
  // At value 5 in 0 to 99 the calls are 4 and then 6, not 4 and then 5, because the value prop
  // stays 5. A tap that does nothing adds no entry, so 0 to 0 gives an empty list.
  it.each([
    // min, max, value, minus colour, plus colour, calls after minus then plus
    [0, 99, 0, faint, full, [[1]]],
    [0, 99, 5, full, full, [[4], [6]]],
    [2, 5, 5, full, faint, [[4]]],
    [2, 5, 2, faint, full, [[3]]],
    // below the range: the minus is drawn in full but does nothing
    [2, 5, 1, full, full, [[2]]],
    [0, 0, 0, faint, faint, []],
  ])('min %s max %s at %s: minus %s, plus %s, changes %j', async (min, max, value, minus, plus, calls) => {
    const onChanged = vi.fn();
    render(<AStepper min={min} max={max} value={value} onChanged={onChanged} />);
    expect(glyphColor('减少')).toBe(minus);
    expect(glyphColor('增加')).toBe(plus);
    await userEvent.click(screen.getByRole('button', { name: '减少' }));
    await userEvent.click(screen.getByRole('button', { name: '增加' }));
    expect(onChanged.mock.calls).toEqual(calls);
  });

  it('never disables its buttons and shows the value between them', () => {
    render(<AStepper min={0} max={999} value={123} onChanged={() => {}} />);
    const buttons = screen.getAllByRole('button') as HTMLButtonElement[];
    expect(buttons.map((b) => b.disabled)).toEqual([false, false]);
    expect(screen.getByRole('status').textContent).toBe('123');
    expect(buttons[0].style.background).toBe('rgba(0, 0, 0, 0)');
    expect(buttons[1].style.background).toBe('rgb(255, 255, 255)');
  });
});
