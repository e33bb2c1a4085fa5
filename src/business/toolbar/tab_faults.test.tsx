/*
 * Runs the same two checks on the records and challenge tabs when their loads fail. A failed first
 * load must show an alert with a retry and no invented content, and the retry must fill the tab. A
 * failed later load must leave the earlier content in place without an alert. Each `TABS` row
 * gives the request path to break and the assertions for an empty and a loaded page.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { warmUp } from '../../test/app_harness';
import { failLoads, healLoads, LOAD_FAULTS } from '../../test/load_faults';
import { G } from '../../utils/global';
import { openToolbar, signIn } from './toolbar_test_kit';

warmUp(
  () => import('.'),
  () => import('./records'),
  () => import('./challenge'),
);

/**
 * Pages stay mounted behind the current tab, so queries are limited to one panel.
 */
const page = (tab: string) => screen.getByRole('tabpanel', { name: tab });

const TABS = [
  {
    tab: '记录',
    path: '/statistics',
    // no zeros drawn for figures that never came
    nothing: () => expect(within(page('记录')).queryByText(/累计/)).toBeNull(),
    // The card button exists once figures are held, even if they are all zero.
    loaded: () =>
      waitFor(() => expect(within(page('记录')).getByRole('button', { name: '数学口算记录' })).toBeTruthy()),
  },
  {
    tab: '挑战',
    path: 'arena/achievement',
    // no cups drawn as unwon for achievements that never came
    nothing: () => expect(within(page('挑战')).queryByRole('list')).toBeNull(),
    loaded: () => waitFor(() => expect(within(page('挑战')).getAllByRole('listitem')).toHaveLength(5)),
  },
] as const;

beforeEach(() => signIn());
afterEach(() => {
  // Faults outlive the test that set them unless they are healed here.
  healLoads();
  G.loading.hide();
  vi.restoreAllMocks();
});

describe.each(TABS)('the $tab tab', ({ tab, path, nothing, loaded }) => {
  it.each(LOAD_FAULTS)('a first load that fails (%s) reads "%s"; the retry loads the tab', async (fault, text) => {
    await openToolbar();
    // The fault has to be in place before the tap, because opening the tab starts its first load.
    failLoads(fault, path);
    await userEvent.click(screen.getByRole('tab', { name: tab }));
    const failure = await within(page(tab)).findByRole('alert');
    // The alert's text includes its button, hence the retry label after the message.
    expect(failure.textContent).toBe(`${text}点击重试`);
    nothing();
    // Healing comes before the tap; otherwise the retry would meet the same fault.
    healLoads();
    await userEvent.click(within(failure).getByRole('button', { name: '点击重试' }));
    await loaded();
    expect(within(page(tab)).queryByRole('alert')).toBeNull();
  });

  it('a later load that fails keeps what the tab showed', async () => {
    await openToolbar();
    await userEvent.click(screen.getByRole('tab', { name: tab }));
    await loaded();
    failLoads('error', path);
    // `openToolbar` has already put a spy on `console.log`, which this line picks up. Clearing it
    // means that the message awaited below must come from the reload.
    const log = vi.mocked(console.log);
    log.mockClear();
    await userEvent.click(screen.getByRole('tab', { name: '练习' }));
    await userEvent.click(screen.getByRole('tab', { name: tab }));
    // the failed answer has been taken
    await waitFor(() => expect(log.mock.calls.flat()).toContain('load failed: 服务繁忙，请稍后再试'));
    // This is checked after the failure was logged, so the content has outlasted it.
    await loaded();
    expect(within(page(tab)).queryByRole('alert')).toBeNull();
  });
});
