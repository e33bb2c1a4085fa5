/*
 * Checks that the check box is controlled: a tap reports the wanted value, and the tick moves only
 * when the owner passes a new one. The helper renders it with a mock owner that records calls and
 * never answers them, so the value stays put until a test renders again.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ACheckBox } from './a_checkbox';

function box(value: boolean, label?: string) {
  const onChanged = vi.fn();
  const view = render(
    <ACheckBox
      value={value}
      width={20}
      disabled={false}
      labelPosition="right"
      label={label}
      onChanged={onChanged}
      ariaLabel="同意"
    />,
  );
  return { onChanged, view };
}

describe('ACheckBox', () => {
  it.each([
    [false, 'the box', true],
    [true, 'the box', false],
    [true, 'the label', false],
    [false, 'the label', true],
  ])('value %s, a tap on %s calls onChanged(%s) once', async (value, target, next) => {
    const { onChanged } = box(value, '复选框');
    const checkbox = screen.getByRole('checkbox');
    await userEvent.click(target === 'the box' ? checkbox : screen.getByText('复选框'));
    // Comparing the whole call list also catches a double toggle: a click on the label text makes
    // the browser click the input too, and that must still give one call.
    expect(onChanged.mock.calls).toEqual([[next]]);
  });

  it('shows the owner’s value until the owner rebuilds it', async () => {
    const { onChanged, view } = box(true, '复选框');
    const checkbox = screen.getByRole('checkbox') as HTMLInputElement;
    await userEvent.click(screen.getByText('复选框'));
    expect(onChanged).toHaveBeenCalledWith(false);
    // The mock left value at true, so React sets the input back to ticked.
    expect(checkbox.checked).toBe(true);
    view.rerender(<ACheckBox value={false} width={20} onChanged={onChanged} label="复选框" />);
    expect(checkbox.checked).toBe(false);
  });

  it('without a label shows only the box, sized by width', () => {
    const { view } = box(false);
    expect(view.container.querySelector('.a-checkbox-label')).toBeNull();
    expect(screen.getByRole('checkbox', { name: '同意' })).toBeTruthy();
    expect((view.container.firstChild as HTMLElement).style.getPropertyValue('--a-checkbox-side')).toBe('20px');
  });
});
