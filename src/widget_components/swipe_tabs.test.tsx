/*
 * Drives the tabs by simulated touches and clicks and reads the outcome through roles, as
 * assistive technology would. A small stateful wrapper feeds the chosen index back in for the
 * first test; the second uses a spy to see when a change is asked for.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { vi } from 'vitest';
import { SwipeTabs } from './swipe_tabs';

/**
 * `SwipeTabs` keeps no index itself, so without this state a swipe would change nothing on screen.
 */
function Tabs() {
  const [index, setIndex] = useState(0);
  return (
    <SwipeTabs
      label="记录"
      tabs={['甲', '乙']}
      index={index}
      onChange={setIndex}
      pages={[<p key="a">甲页</p>, <p key="b">乙页</p>]}
    />
  );
}

/**
 * A lifted finger is listed in `changedTouches`, where the component looks for the end point.
 */
const swipe = (dx: number, dy: number) => {
  const view = document.querySelector('.swipe-tabs-view') as HTMLElement;
  fireEvent.touchStart(view, { touches: [{ clientX: 200, clientY: 300 }] });
  fireEvent.touchEnd(view, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
};
const selected = () => screen.getByRole('tab', { selected: true }).textContent;

describe('the swiping tabs', () => {
  it('a tap or a sideways swipe changes the page; the other page is hidden; a scroll or a swipe past the end does not', async () => {
    render(<Tabs />);
    expect(screen.getByRole('tabpanel', { name: '甲' }).textContent).toBe('甲页');
    // Role queries skip hidden elements, so null here means hidden, not unmounted.
    expect(screen.queryByRole('tabpanel', { name: '乙' })).toBeNull();
    swipe(-120, 20);
    expect(selected()).toBe('乙');
    // Already on the last tab: the next index would be 2, with two tabs.
    swipe(-120, 0);
    expect(selected()).toBe('乙');
    // 80 sideways is past the limit of 60 but less than 200 * 1.5 = 300, so it counts as a scroll.
    swipe(80, -200);
    expect(selected()).toBe('乙');
    swipe(40, 0);
    expect(selected()).toBe('乙');
    swipe(120, 10);
    expect(selected()).toBe('甲');
    await userEvent.click(screen.getByRole('tab', { name: '乙' }));
    expect(screen.getByRole('tabpanel', { name: '乙' }).textContent).toBe('乙页');
  });

  it('a count under a label is read with its name; a tap on the shown tab asks nothing', async () => {
    const onChange = vi.fn();
    render(
      <SwipeTabs
        label="口算记录"
        tabs={['任务', '错题']}
        subs={['45', '0']}
        index={0}
        onChange={onChange}
        pages={[<p key="a">任务页</p>, <p key="b">错题页</p>]}
      />,
    );
    expect(screen.getByRole('tablist', { name: '口算记录' })).toBeTruthy();
    expect(screen.getByRole('tabpanel', { name: '任务 45' }).textContent).toBe('任务页');
    // a tab change reloads a list, so the tab already shown must not count as one
    await userEvent.click(screen.getByRole('tab', { name: '任务 45' }));
    expect(onChange).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('tab', { name: '错题 0' }));
    expect(onChange).toHaveBeenCalledWith(1);
  });
});
