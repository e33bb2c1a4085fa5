/*
 * Checks which page a tap on the search box look-alike opens and with which arguments. The box is
 * rendered beside the navigator, not inside it, so it reaches the stack solely through the global
 * key. A signed-in user is put into the shared global state before each test and removed
 * afterwards.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserData } from '../../business/user/model/user_data';
import { Navigator, PageRoute, type RouteSettings } from '../../platform/navigator';
import { testAccount } from '../../test/app_harness';
import { G } from '../../utils/global';
import { IndexInput } from './index';

beforeEach(() => {
  G.user.data = UserData.fromJson({ ...testAccount, userName: testAccount.username });
});

afterEach(() => {
  G.user.data = undefined;
});

/** The box beside a navigator whose pages are plain, for any name. */
function mountNavigatorWithInput(routeName: string) {
  // Each name gets a page, so a missing route can never be the reason a push fails here.
  const generate = (settings: RouteSettings) => new PageRoute({ settings, builder: () => <p>{settings.name}</p> });
  render(
    <>
      <Navigator navigatorKey={G.navigatorKey} initialRoute="/" onGenerateRoute={generate} />
      <IndexInput hint="请输入要听写的单词" routeName={routeName} />
    </>,
  );
  const nav = G.getCurrentState();
  if (!nav) throw new Error('no navigator');
  return { nav, names: () => nav.routes.map((r) => r.settings.name) };
}

describe('the search box', () => {
  it.each([
    ['the picture', (box: HTMLElement) => box.querySelector('img') as HTMLElement],
    ['the divider', (box: HTMLElement) => box.querySelector('.index-input-divider') as HTMLElement],
    ['the hint', () => screen.getByText('请输入要听写的单词')],
  ])('a tap on %s opens a new, empty word list', async (_part, part) => {
    const { nav, names } = mountNavigatorWithInput('/zuviverar_manual');
    // The picture has an empty alt and the divider no text, so the hint alone names the button.
    // All three parts sit inside it, and their clicks bubble to its handler.
    await userEvent.click(part(screen.getByRole('button', { name: '请输入要听写的单词' })));
    expect(names()).toEqual(['/', '/zuviverar_manual']);
    expect(nav.routes.at(-1)?.settings.arguments).toEqual({ paramsWordsList: [], qid: 0 });
  });

  it('opens any other route without arguments; the blue strip around the box does nothing', async () => {
    const { nav, names } = mountNavigatorWithInput('/handwriting_hanzi_search');
    // The wrapper is the button's parent; clicks bubble upwards, so one aimed at the wrapper never
    // reaches the button.
    await userEvent.click(document.querySelector('.index-input') as HTMLElement);
    expect(names()).toEqual(['/']);
    await userEvent.click(screen.getByRole('button', { name: '请输入要听写的单词' }));
    expect(names()).toEqual(['/', '/handwriting_hanzi_search']);
    expect(nav.routes.at(-1)?.settings.arguments).toBeUndefined();
  });
});
