/*
 * Tests the buttons at two levels: `buttonColors` as a pure function from type, given colours and
 * state to three ARGB numbers, then the elements `AButton` renders, through their inline styles
 * and attributes. The table pins the fallback order and the fading, and the rendered cases show
 * what `CustomButton` does with the results, such as hiding the outline of a solid button.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AButton } from './a_button';
import { buttonColors } from './custom_button';

/**
 * Leading zeros are lost in `toString(16)`, so the default outline 0x00ebedf0, with alpha 0, reads
 * as the six digits `ebedf0`.
 */
const hex = (c: { color: number; bgColor: number; borderColor: number }) => ({
  color: c.color.toString(16),
  bgColor: c.bgColor.toString(16),
  borderColor: c.borderColor.toString(16),
});

describe('button colours', () => {
  // An outlined button takes its content and outline from the fill: primary has fill ff07c160, so
  // both become that green on a white background. The default type's fill is white, hence white on
  // white. A colour that is not given falls back by itself, so the danger row keeps its outline
  // ffff4444.
  it.each([
    ['an unknown type reads as default', { type: 'nope', enabled: true }, ['ff323233', 'ffffffff', 'ebedf0']],
    ['an empty type reads as default', { type: '', enabled: true }, ['ff323233', 'ffffffff', 'ebedf0']],
    ['solid primary', { type: 'primary', enabled: true }, ['ffffffff', 'ff07c160', 'ff07c160']],
    ['outlined primary', { type: 'primary', plain: true, enabled: true }, ['ff07c160', 'ffffffff', 'ff07c160']],
    ['outlined default is white on white', { plain: true, enabled: true }, ['ffffffff', 'ffffffff', 'ffffffff']],
    [
      'outlined with a fill draws content in it',
      { plain: true, bgColor: 0xffccc0b4, enabled: true },
      ['ffccc0b4', 'ffccc0b4', 'ffccc0b4'],
    ],
    [
      'given colours win',
      { type: 'danger', color: 0xff000001, bgColor: 0xff000002, enabled: true },
      ['ff000001', 'ff000002', 'ffff4444'],
    ],
    ['solid without action: all three faded', { type: 'info', enabled: false }, ['80ffffff', '801989fa', '801989fa']],
    // alpha 0 becomes 128 too: fading sets the opacity, it does not scale it
    ['solid default without action', { enabled: false }, ['80323233', '80ffffff', '80ebedf0']],
    [
      'outlined without action: a given fill stays',
      { type: 'warning', plain: true, bgColor: 0xff112233, enabled: false },
      ['80112233', 'ff112233', '80112233'],
    ],
    [
      'outlined without action: white fill stays',
      { type: 'warning', plain: true, enabled: false },
      ['80ff976a', 'ffffffff', '80ff976a'],
    ],
  ])('%s', (_name, input, [color, bgColor, borderColor]) => {
    expect(hex(buttonColors(input))).toEqual({ color, bgColor, borderColor });
  });
});

describe('AButton', () => {
  it('draws the computed colours, 44 high by default, and shows the outline only when outlined', () => {
    render(
      <>
        {AButton.normal('实心', { type: 'primary', onPressed: () => {} })}
        {AButton.normal('描边', { type: 'primary', plain: true, width: 120, onPressed: () => {} })}
      </>,
    );
    const solid = screen.getByRole('button', { name: '实心' });
    expect(solid.style).toMatchObject({ height: '44px', width: '', color: 'rgb(255, 255, 255)', borderRadius: '4px' });
    expect(solid.style.background).toBe('rgb(7, 193, 96)');
    // The computed outline is the primary green, but the component applies it only when `plain` is
    // set.
    expect(solid.style.borderColor).toBe('transparent');
    const outlined = screen.getByRole('button', { name: '描边' });
    expect(outlined.style).toMatchObject({ width: '120px', color: 'rgb(7, 193, 96)', borderColor: 'rgb(7, 193, 96)' });
  });

  it('a button without an action is disabled and faded, one with an action reacts', async () => {
    const press = vi.fn();
    render(
      <>
        {AButton.normal('可点', { onPressed: press })}
        {AButton.normal('禁用', { type: 'primary' })}
      </>,
    );
    const off = screen.getByRole('button', { name: '禁用' });
    expect((off as HTMLButtonElement).disabled).toBe(true);
    // Fading sets alpha to 0x80, and 128 / 255 gives 0.502.
    expect(off.style.background).toBe('rgba(7, 193, 96, 0.502)');
    await userEvent.click(off);
    await userEvent.click(screen.getByRole('button', { name: '可点' }));
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('draws only the corners it is given', () => {
    render(AButton.normal('角', { borderRadius: { bottomLeft: 4 }, onPressed: () => {} }));
    // CSS order is top left, top right, bottom right, bottom left; corners not named become 0, not
    // the default 4.
    expect(screen.getByRole('button', { name: '角' }).style.borderRadius).toBe('0px 0px 0px 4px');
  });

  it('icon buttons put a gap only before a text', () => {
    render(
      <>
        {AButton.icon(<i data-testid="a" />, () => {}, { label: '只有图标' })}
        {AButton.icon(<i data-testid="b" />, () => {}, { textChild: '按钮' })}
      </>,
    );
    // The text span, which carries the gap, is left out when `textChild` is undefined; the button
    // is then found by its `label`.
    expect(screen.getByRole('button', { name: '只有图标' }).querySelector('.a-button-text')).toBeNull();
    expect(screen.getByRole('button', { name: '按钮' }).querySelector('.a-button-text')?.textContent).toBe('按钮');
  });

  it.each([false, true])('the busy button is primary and 68 by 44 (outlined: %s)', (plain) => {
    render(AButton.loading(() => {}, { plain }));
    const busy = screen.getByRole('button', { name: '加载中' });
    expect(busy.style).toMatchObject({ width: '68px', height: '44px' });
    // Being busy does not fade or disable the button, as only a missing action does that. The
    // colours are therefore opaque: white content when solid, the primary fill when outlined.
    expect(busy.style.color).toBe(plain ? 'rgb(7, 193, 96)' : 'rgb(255, 255, 255)');
    expect(busy.getAttribute('aria-busy')).toBe('true');
  });
});
