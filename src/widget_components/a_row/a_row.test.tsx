/*
 * Checks the row's two forms, a plain div without an action and a single button with one, and the
 * inline styles that its defaults and a given border produce. Styles are read from the element
 * itself, so the expected values are in the form the DOM gives back.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ARow } from './a_row';

describe('ARow', () => {
  it('without parameters is a white strip 44 high with the light bottom line, side padding 15, not tappable', () => {
    const { container } = render(<ARow />);
    const row = container.firstChild as HTMLElement;
    expect(row.tagName).toBe('DIV');
    const { height, padding, background, borderBottom } = row.style;
    expect({ height, padding, background, borderBottom }).toEqual({
      height: '44px',
      padding: '0px 15px',
      background: 'rgb(255, 255, 255)',
      borderBottom: '1px solid rgb(242, 242, 242)',
    });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with an action the whole row is one button; the centre part takes the free width', async () => {
    const press = vi.fn();
    render(<ARow leftChild="左" centerChild="个人信息" rightChild="7张" onPressed={press} />);
    const row = screen.getByRole('button', { name: '左个人信息7张' });
    expect([...row.children].map((c) => c.className)).toEqual(['a-row-side', 'a-row-center', 'a-row-side']);
    // The click lands on text inside the right part and reaches the handler by bubbling up to the
    // button.
    await userEvent.click(screen.getByText('7张'));
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('a given border replaces the line', () => {
    const { container } = render(<ARow border={{ border: '1px solid transparent' }} color={0x00000000} />);
    const row = container.firstChild as HTMLElement;
    // The shorthand covers all four sides, so reading the bottom one shows that the default grey
    // line is gone.
    expect(row.style.borderBottom).toBe('1px solid transparent');
    expect(row.style.background).toBe('rgba(0, 0, 0, 0)');
  });
});
