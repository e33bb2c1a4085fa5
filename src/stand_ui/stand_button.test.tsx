/*
 * Checks the buttons at two levels. The colour and size tables call `initColor` and `initSize`
 * directly on unmounted instances, while the later tests render buttons and look at inline styles,
 * accessible names and the number of taps that get through.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  type ButtonColors,
  ButtonSize,
  ButtonType,
  LoadingButton,
  StandButton,
  type StandButtonProps,
} from './stand_button';

/**
 * Works without mounting because React's `Component` constructor stores the props, and `initColor`
 * reads nothing else.
 */
const colors = (props: StandButtonProps) => new StandButton(props).initColor();
const gradient = { to: 'top right', colors: [0xff4bb0ff, 0xff6149f6] } as const;

// Fading rewrites only the alpha byte: 0.5 * 255 rounds to 128, or 0x80, and the plain border's
// 0.3 gives 77, or 0x4d. A disabled button that is not plain gets border alpha 0 but keeps its
// colour digits, hence `0x00ee0a24`. A gradient clears the border after fading, so its result is
// `0x00000000` even when plain and disabled.
describe('colours: background, text, border', () => {
  it.each<[string, StandButtonProps, ButtonColors]>([
    ['normal', {}, [0xffffffff, 0xff323233, 0x00ebedf0]],
    ['normal, disabled: never faded', { disabled: true }, [0xffffffff, 0xff323233, 0x00ebedf0]],
    ['primary', { type: ButtonType.primary }, [0xff07c160, 0xffffffff, 0xff07c160]],
    ['primary, plain', { type: ButtonType.primary, plain: true }, [0xffffffff, 0xff07c160, 0xff07c160]],
    ['info', { type: ButtonType.info }, [0xff1989fa, 0xffffffff, 0xff1989fa]],
    ['warning', { type: ButtonType.warning }, [0xffff976a, 0xffffffff, 0xffff976a]],
    ['danger, disabled', { type: ButtonType.danger, disabled: true }, [0x80ee0a24, 0x80ffffff, 0x00ee0a24]],
    [
      'info, plain, disabled',
      { type: ButtonType.info, plain: true, disabled: true },
      [0x80ffffff, 0x801989fa, 0x4d1989fa],
    ],
    ['normal with a colour', { color: 0xff7232dd }, [0xff7232dd, 0xffffffff, 0xff7232dd]],
    [
      'a colour over a type',
      { type: ButtonType.danger, color: 0xff13bb87, plain: true },
      [0xffffffff, 0xff13bb87, 0xff13bb87],
    ],
    ['gradient', { type: ButtonType.primary, gradient }, [0xff07c160, 0xffffffff, 0x00000000]],
    [
      'gradient, plain, disabled',
      { type: ButtonType.primary, gradient, plain: true, disabled: true },
      [0x80ffffff, 0x8007c160, 0x00000000],
    ],
  ])('%s', (_, props, expected) => {
    // Compares unsigned numbers. The `>>> 0` in `withOpacity` matters here, since an alpha of 0x80
    // shifted into the top byte would otherwise come out negative.
    expect(colors(props)).toEqual(expected);
  });
});

it.each([
  [ButtonSize.large, '12px 24px', true],
  [ButtonSize.normal, '12px 24px', false],
  [ButtonSize.small, '6px 12px', false],
  [ButtonSize.mini, 0, false],
])('size %s pads %s and fills the width: %s', (size, padding, fills) => {
  // Large and normal share their padding and differ only in the fill flag.
  expect(new StandButton({ size }).initSize()).toEqual([padding, fills]);
});

describe('taps and looks', () => {
  it('a primary button shows white on 0xFF07C160; a disabled one ignores taps', async () => {
    const pressed = vi.fn();
    render(
      <>
        <StandButton type={ButtonType.primary} text="主要按钮" onPressed={pressed} />
        <StandButton type={ButtonType.danger} disabled text="禁用状态" onPressed={pressed} />
      </>,
    );
    // Both buttons share one spy, so a single call after two clicks shows that the disabled one
    // added nothing.
    const primary = screen.getByRole('button', { name: '主要按钮' });
    expect([primary.style.backgroundColor, primary.style.color]).toEqual(['rgb(7, 193, 96)', 'rgb(255, 255, 255)']);
    await userEvent.click(primary);
    await userEvent.click(screen.getByRole('button', { name: '禁用状态' }));
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('a gradient paints the background from the bottom left to the top right', () => {
    render(<StandButton type={ButtonType.primary} gradient={gradient} text="渐变色按钮" />);
    // The whole string is compared, so the direction, the colour order and the separators all
    // count.
    expect(screen.getByRole('button', { name: '渐变色按钮' }).style.backgroundImage).toBe(
      'linear-gradient(to top right, rgb(75, 176, 255), rgb(97, 73, 246))',
    );
  });

  it('a loading button without a label is a 12-padded info button holding only the spinner', async () => {
    const pressed = vi.fn();
    render(StandButton.loading({ onPressed: pressed }));
    // With no label, the name comes from the `aria-label` that `render` sets while busy.
    const button = screen.getByRole('button', { name: '加载中' });
    expect([button.style.padding, button.style.backgroundColor]).toEqual(['12px', 'rgb(25, 137, 250)']);
    expect(button.getAttribute('aria-busy')).toBe('true');
    await userEvent.click(button);
    await userEvent.click(button);
    // Being busy does not disable the button, so both clicks arrive.
    expect(pressed).toHaveBeenCalledTimes(2);
  });

  it("a loading button with a label has the normal size's padding and a gap before the label", () => {
    render(<LoadingButton loadingText="加载中..." type={ButtonType.primary} />);
    const button = screen.getByRole('button', { name: '加载中...' });
    // With a label, `_initPadding` returns undefined and `render` falls back to the size's
    // padding.
    expect(button.style.padding).toBe('12px 24px');
    expect(screen.getByText('加载中...').className).toBe('stand-button-gap');
  });
});
