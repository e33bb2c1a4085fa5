/*
 * Drives the navigator end to end: routes are pushed and popped on a rendered `Navigator`, then
 * the stack, the drawn pages or both are examined. `mount` renders it over a small route table and
 * hands back the `NavigatorState` that the tests call directly. Stack calls that redraw run inside
 * `act`, so React has applied the new stack before the assertions read the DOM. Push promises are
 * kept only where a test checks the result; they settle when the route leaves the stack.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { expectConsoleWarning } from '../../test/console_guard';
import { usePopGuard, useRouteInfo } from './context';
import { showDialog, showModalBottomSheet } from './dialogs';
import { Navigator } from './navigator';
import { NavigatorKey } from './navigator_key';
import { withName } from './navigator_state';
import { PageRoute, type RouteSettings } from './route';

/**
 * The click count is local state, so it would fall back to 0 if the page were remounted rather
 * than kept.
 */
function Page({ title }: { title: string }) {
  const info = useRouteInfo();
  const [count, setCount] = useState(0);
  return (
    <section aria-label={title}>
      <h1>{title}</h1>
      <p>{`args:${JSON.stringify(info.arguments ?? null)} canPop:${info.canPop}`}</p>
      <button type="button" onClick={() => setCount(count + 1)}>{`${title} 点了${count}次`}</button>
    </section>
  );
}

/**
 * The guard refuses requests made through `maybePop`; a direct `pop` does not consult guards.
 */
function Guarded() {
  usePopGuard(() => false);
  return <h1>guarded</h1>;
}

const TABLE: Record<string, () => React.ReactNode> = {
  '/': () => <Page title="home" />,
  '/login_phone': () => <Page title="login" />,
  '/a': () => <Page title="a" />,
  '/b': () => <Page title="b" />,
  '/guarded': () => <Guarded />,
};

/**
 * Names outside `TABLE` give null, which makes `setInitialRoute` skip a segment and `pushNamed`
 * throw.
 */
function generate(settings: RouteSettings) {
  const build = settings.name ? TABLE[settings.name] : undefined;
  return build ? new PageRoute({ settings, builder: build }) : null;
}

/**
 * `Navigator` fills the key while rendering, so the state can be read as soon as `render` returns.
 */
function mount(initialRoute = '/') {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} initialRoute={initialRoute} onGenerateRoute={generate} />);
  const nav = key.currentState;
  if (!nav) throw new Error('no navigator');
  return nav;
}

/**
 * Stack order, first route first; routes still playing their exit sit in `exiting` and do not show
 * up here.
 */
const names = (nav: ReturnType<typeof mount>) => nav.routes.map((r) => r.settings.name);

describe('initial route', () => {
  // `/login_phone` expands to the names `/` and `/login_phone`, and both are in the table.
  // `/nowhere` expands the same way, but its last name has no route, so the stack is rebuilt as
  // `/` alone with a warning.
  it.each([
    ['/', ['/'], null],
    ['/login_phone', ['/', '/login_phone'], null],
    ['/nowhere', ['/'], '[navigator] no route for initial route /nowhere; starting at "/"'],
  ])('%s builds %j', (initial, expected, warning) => {
    if (warning) expectConsoleWarning(warning);
    const nav = mount(initial);
    expect(names(nav)).toEqual(expected);
  });

  it('draws the leading page under the login page', () => {
    mount('/login_phone');
    expect(screen.getByRole('heading', { name: 'login' })).toBeTruthy();
    // The covered page is `aria-hidden`, so the role query finds it only with `hidden: true`.
    expect(screen.getByRole('heading', { name: 'home', hidden: true })).toBeTruthy();
  });

  it('is drawn at once, with no entering animation; a later push animates', async () => {
    const nav = mount('/login_phone');
    expect(document.querySelectorAll('.k-nav-enter')).toHaveLength(0);
    await act(async () => {
      void nav.pushNamed('/a');
    });
    // Both starting layers are still drawn, but their ids are in the initial set, so just `/a`
    // carries the enter class.
    const entering = [...document.querySelectorAll('.k-nav-enter')].map((e) => e.getAttribute('data-route'));
    expect(entering).toEqual(['/a']);
  });
});

describe('stack operations', () => {
  it('completes a push with the result it is popped with', async () => {
    const nav = mount();
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = nav.pushNamed('/a', { arguments: { qid: 42 } });
    });
    expect(screen.getByText('args:{"qid":42} canPop:true')).toBeTruthy();
    act(() => {
      nav.pop('done');
    });
    await expect(pushed).resolves.toBe('done');
    expect(names(nav)).toEqual(['/']);
  });

  it('replaces the top route and completes the old one', async () => {
    const nav = mount();
    let first!: Promise<unknown>;
    act(() => {
      first = nav.pushNamed('/a');
    });
    act(() => {
      void nav.pushReplacementNamed('/b', { result: 'replaced' });
    });
    await expect(first).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['/', '/b']);
  });

  // From `/`, `/a`, `/b` the removal walks down from the top. A predicate that answers false
  // throughout empties the stack; `withName('/')` stops at index 0 and keeps that route under the
  // new one.
  it.each([
    ['everything', () => false, ['/login_phone']],
    ['up to "/"', withName('/'), ['/', '/login_phone']],
  ])('pushNamedAndRemoveUntil removes %s', (_name, predicate, expected) => {
    const nav = mount();
    act(() => {
      void nav.pushNamed('/a');
      void nav.pushNamed('/b');
    });
    act(() => {
      void nav.pushNamedAndRemoveUntil('/login_phone', predicate);
    });
    expect(names(nav)).toEqual(expected);
  });

  it('throws for a name the table does not know and opens nothing', () => {
    const nav = mount();
    // The lookup throws synchronously, before the push touches the stack, so there is no rejected
    // promise to await.
    expect(() => nav.pushNamed('/word_card')).toThrow(/route/);
    expect(names(nav)).toEqual(['/']);
  });
});

describe('back requests', () => {
  it('never pops the first route', async () => {
    expectConsoleWarning('[navigator] refused to pop the first route');
    const nav = mount();
    await expect(nav.maybePop()).resolves.toBe(false);
    // The warning comes from this call; `maybePop` returns false before it reaches `pop`.
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['/']);
  });

  it('keeps a route whose guard refuses, but reports the request handled', async () => {
    const nav = mount();
    act(() => {
      void nav.pushNamed('/guarded');
    });
    // The guard was registered by an effect that the previous `act` flushed. `maybePop` awaits it,
    // so this `act` has to be async.
    await act(async () => {
      await expect(nav.maybePop()).resolves.toBe(true);
    });
    expect(names(nav)).toEqual(['/', '/guarded']);
  });

  it('pops an unguarded page', async () => {
    const nav = mount();
    act(() => {
      void nav.pushNamed('/a');
    });
    await act(async () => {
      await expect(nav.maybePop()).resolves.toBe(true);
    });
    expect(names(nav)).toEqual(['/']);
  });
});

describe('covered pages and modal routes', () => {
  it('keeps a covered page mounted with its state', async () => {
    const nav = mount();
    act(() => screen.getByRole('button', { name: 'home 点了0次' }).click());
    act(() => {
      void nav.pushNamed('/a');
    });
    expect(screen.getByRole('button', { name: 'home 点了1次', hidden: true })).toBeTruthy();
    act(() => {
      nav.pop();
    });
    expect(screen.getByRole('button', { name: 'home 点了1次' })).toBeTruthy();
  });

  it('draws a dialog over the page, which stays mounted and visible', async () => {
    const nav = mount();
    let answer!: Promise<unknown>;
    act(() => {
      answer = showDialog(nav, {
        barrierDismissible: false,
        builder: () => (
          <div role="dialog" aria-label="提示">
            <button type="button" onClick={() => nav.pop(true)}>
              确定
            </button>
          </div>
        ),
      });
    });
    expect(screen.getByRole('dialog', { name: '提示' })).toBeTruthy();
    // Only a higher page makes a page covered, so `home` is inert under the dialog but not
    // `aria-hidden`, and the query needs no `hidden`.
    expect(screen.getByRole('heading', { name: 'home' })).toBeTruthy();
    act(() => screen.getByRole('button', { name: '确定' }).click());
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes a sheet from its barrier with no result', async () => {
    const nav = mount();
    let answer!: Promise<unknown>;
    act(() => {
      answer = showModalBottomSheet(nav, { barrierLabel: '关闭', builder: () => <p>sheet</p> });
    });
    // Barriers are dismissible by default, so this one is a button named by `barrierLabel`; its
    // click pops without a result.
    act(() => screen.getByRole('button', { name: '关闭' }).click());
    await expect(answer).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/']);
  });
});
