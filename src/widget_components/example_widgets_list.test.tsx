/*
 * Mounts the example gallery in a navigator whose pages are otherwise bare headings, then taps
 * rows and reads the resulting route stack. Rows push through the global navigator key, so the
 * same key has to be attached to the rendered navigator before any tap. Both outcomes are covered:
 * a known route lands on top of the gallery, an unknown one leaves the stack alone and logs a
 * warning.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, PageRoute, type RouteSettings } from '../platform/navigator';
import { CustomRouter } from '../routes/custom_router';
import { freshPrefs, testAccount } from '../test/app_harness';
import { G } from '../utils/global';
import ExampleWidgetsList from './example_widgets_list';

// The gallery over plain pages for every name the route table knows.
function mountGallery() {
  // Names outside the route table produce null here, so the table that the gallery's own check
  // consults also decides which pages exist.
  const generate = (settings: RouteSettings) =>
    CustomRouter.routeNames.includes(settings.name ?? '')
      ? new PageRoute({
          settings,
          builder: () =>
            settings.name === '/example_widgets_list' ? <ExampleWidgetsList /> : <h1>{settings.name}</h1>,
        })
      : null;
  render(<Navigator navigatorKey={G.navigatorKey} initialRoute="/" onGenerateRoute={generate} />);
  const nav = G.getCurrentState();
  if (!nav) throw new Error('no navigator');
  act(() => void nav.pushNamed('/example_widgets_list'));
  return { names: () => nav.routes.map((r) => r.settings.name) };
}

beforeEach(async () => {
  await freshPrefs();
  await G.user.init({ ...testAccount });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => G.user.logout());

it.each([
  ['AButton', '/example_abutton'],
  ['AStepper 步进器', '/example_astepper'],
  ['ADialog 弹出框', '/example_adialog'],
  ['ARow 行', '/example_arow'],
  ['ACheckBox 复选框', '/example_acheckbox'],
])('"%s" opens %s', async (label, route) => {
  const { names } = mountGallery();
  await userEvent.click(await screen.findByRole('button', { name: label }));
  expect(names()).toEqual(['/', '/example_widgets_list', route]);
});

it('the row whose page the route table does not hold does nothing but log', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  const { names } = mountGallery();
  await userEvent.click(await screen.findByRole('button', { name: 'pulltorefresh 下拉刷新' }));
  // The check in the gallery returns before pushing, so the stack still ends at the gallery
  // itself.
  expect(names()).toEqual(['/', '/example_widgets_list']);
  expect(warn).toHaveBeenCalledWith('[example] no page for /example_pull_to_refresh');
});
