import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AtxItemStatus, itemStatusColors } from './item_status';

const grey = 'grey';
const green = 'green';
const orange = 'orange';

describe('AtxItemStatus', () => {
  it.each([
    ['not complete with all right: completion decides first', false, 10, 10, grey],
    ['not complete with nothing', false, 0, 0, grey],
    ['complete with 0 of 0: the zero test comes before the equality', true, 0, 0, grey],
    ['complete with 0 of 10', true, 0, 10, grey],
    ['complete with 10 of 10', true, 10, 10, green],
    ['complete with 7 of 10', true, 7, 10, orange],
    ['complete with more right than words', true, 11, 10, null],
  ])('%s', (_name, isComplete, right, total, colors) => {
    expect(itemStatusColors(isComplete, right, total)).toEqual(colors);
  });

  it('draws right of total on its shade, and nothing behind an impossible count', () => {
    const { rerender } = render(<AtxItemStatus width={50} height={25} isComplete rightCount={7} totalCount={10} />);
    const badge = screen.getByText('7 / 10');
    expect(badge.style.width).toBe('50px');
    expect(badge.className).toBe('atx-item-status atx-item-status-orange');
    rerender(<AtxItemStatus width={60} height={30} isComplete rightCount={11} totalCount={10} />);
    expect(screen.getByText('11 / 10').className).toBe('atx-item-status');
  });
});
