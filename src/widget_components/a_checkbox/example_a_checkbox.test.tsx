/*
 * Drives the example page through a real navigator to check the limit of two and that ticks
 * outlive the page. The ticks live in the page's module, so a further test in this file would
 * start from what this one leaves.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { mountNavigator } from '../../test/app_harness';
import { ExampleACheckBox } from './example_a_checkbox';

/**
 * The limited group is rendered last, so its boxes are the final three.
 */
const limitedBoxes = () => screen.getAllByRole('checkbox').slice(-3) as HTMLInputElement[];

describe('ExampleACheckBox', () => {
  it('ticks at most two of the last group, and shows the boxes as left on the next visit', async () => {
    const { nav } = mountNavigator();
    act(() => {
      void nav.pushPage(() => <ExampleACheckBox />);
    });
    const [a, b, c] = limitedBoxes();
    await userEvent.click(a);
    await userEvent.click(b);
    await userEvent.click(c);
    expect(limitedBoxes().map((x) => x.checked)).toEqual([true, true, false]);
    // Unticking the first box frees a place for the third, refused above.
    await userEvent.click(limitedBoxes()[0]);
    await userEvent.click(limitedBoxes()[2]);
    expect(limitedBoxes().map((x) => x.checked)).toEqual([false, true, true]);

    act(() => {
      nav.pop();
    });
    act(() => {
      void nav.pushPage(() => <ExampleACheckBox />);
    });
    expect(limitedBoxes().map((x) => x.checked)).toEqual([false, true, true]);
  });
});
