/*
 * Mounts the app bar inside a real navigator and checks what it draws and what its back arrow
 * does. A test passes in a function from the page's navigator to the bar's title and options, so
 * it can choose whether the bar gets that navigator as its context. Back behaviour is then read
 * from the navigator's route list.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorKey, PageRoute, type RouteSettings, useNavigator } from '../platform/navigator';
import { type CustomAppbarOptions, customAppbar } from './custom_appbar';

type Bar = (nav: ReturnType<typeof useNavigator>) => [string, CustomAppbarOptions];

// Every page draws the bar the test asks for, given the page's own navigator.
function Page({ bar }: { bar: Bar }) {
  const nav = useNavigator();
  const [title, options] = bar(nav);
  return customAppbar(title, options);
}

function mount(bar: Bar) {
  // The route name is not looked at, so the first page and any page pushed later show the same
  // bar.
  const generate = (settings: RouteSettings) => new PageRoute({ settings, builder: () => <Page bar={bar} /> });
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} initialRoute="/" onGenerateRoute={generate} />);
  const nav = key.currentState;
  if (!nav) throw new Error('no navigator');
  return nav;
}

const visibleBack = () => screen.queryAllByRole('button', { name: '返回' });

describe('customAppbar', () => {
  it('draws the centred title as the page heading, and the actions', () => {
    mount(() => [
      '意见反馈',
      {
        actions: [
          <button key="a" type="button">
            提交
          </button>,
        ],
      },
    ]);
    expect(screen.getByRole('heading', { name: '意见反馈' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '提交' })).toBeTruthy();
  });

  it('with the page context, draws the white arrow, which closes the page', async () => {
    const nav = mount((n) => ['意见反馈', { context: n }]);
    // `void` makes the callback return undefined, so act finishes synchronously instead of waiting
    // for what the push returns.
    act(() => void nav.pushNamed('/user_feedback'));
    // A bar with a context draws its arrow on the first page too, so the last match is taken: the
    // one on the page pushed on top.
    const arrow = visibleBack().at(-1) as HTMLElement;
    expect(arrow.querySelector('.k-icon')?.textContent).toBe('\ue611');
    await userEvent.click(arrow);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/']);
  });

  it('runs onTapBack instead of closing the page', async () => {
    const onTapBack = vi.fn();
    const nav = mount((n) => ['意见反馈', { context: n, onTapBack }]);
    act(() => void nav.pushNamed('/user_feedback'));
    await userEvent.click(visibleBack().at(-1) as HTMLElement);
    expect(onTapBack).toHaveBeenCalledTimes(1);
    // Two routes left means the callback replaced the pop rather than running before it.
    expect(nav.routes).toHaveLength(2);
  });

  it('without a context shows no arrow on the first page, and the usual back button above it', async () => {
    const nav = mount(() => ['听写记录', {}]);
    expect(visibleBack()).toEqual([]);
    act(() => void nav.pushNamed('/zuviverar_records'));
    const back = visibleBack();
    expect(back).toHaveLength(1);
    // The usual button is a plain svg without the icon-font element, which tells it apart from the
    // white arrow.
    expect(back[0].querySelector('.k-icon')).toBeNull();
    await userEvent.click(back[0]);
    expect(nav.routes).toHaveLength(1);
  });

  // The undefined row exercises the default of true. With false the line keeps its 1px width and
  // only loses its colour.
  it.each([
    [undefined, 'rgb(242, 242, 242)'],
    [true, 'rgb(242, 242, 242)'],
    [false, 'transparent'],
  ])('with borderBottom %s draws its line in %s', (borderBottom, colour) => {
    mount(() => ['挑战', { borderBottom }]);
    const bar = screen.getByRole('banner');
    expect(bar.style.borderBottom).toBe(`1px solid ${colour}`);
  });
});
