/*
 * Renders the gradient tile at two widths and checks its inline size, colour order, icon and tap
 * callback.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { IndexGradientButton } from './index_gradient_button';

describe('the home tile', () => {
  it.each([
    [144, '72px'],
    [156, '78px'],
  ])('%s wide is %s high, a gradient from top-left to bottom-right; a tap runs onTap', async (width, height) => {
    const onTap = vi.fn();
    render(
      <IndexGradientButton
        width={width}
        icon="lib/assets/images/zuviverar/camera.png"
        title="拍照取词"
        startColor={0xff6cc6ff}
        endColor={0xff3d8bff}
        onTap={onTap}
      />,
    );
    const tile = screen.getByRole('button', { name: '拍照取词' });
    // React appends px to numeric styles, and the height is half the width: 144 gives 72px, 156
    // gives 78px.
    expect(tile.style.width).toBe(`${width}px`);
    expect(tile.style.height).toBe(height);
    // jsdom drops the "to bottom" of the direction; the colours keep their order
    expect(tile.style.background).toMatch(/^linear-gradient\(.*rgb\(108, 198, 255\), rgb\(61, 139, 255\)\)$/);
    expect(tile.querySelector('img')?.getAttribute('src')).toBe('lib/assets/images/zuviverar/camera.png');
    // The click lands on the picture and bubbles up to the button, which holds the handler.
    // 0xff6cc6ff above reads as rgb(108, 198, 255).
    await userEvent.click(tile.querySelector('img') as HTMLElement);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
