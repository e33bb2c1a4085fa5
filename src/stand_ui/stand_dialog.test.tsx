/*
 * Follows one alert from opening to closing on a test navigator, using the length of `nav.routes`
 * to tell whether it is open: two with the alert up, one after it closes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { mountNavigator } from '../test/app_harness';
import { StandDialog } from './stand_dialog';

it('the alert shows an empty title and message, stays open on a tap outside, and "确认" closes it', async () => {
  const { nav } = mountNavigator();
  act(() => new StandDialog().alert(nav));
  const dialog = await screen.findByRole('alertdialog', { name: '提示' });
  expect(dialog.querySelector('h2')?.textContent).toBe('');
  expect(dialog.querySelector('p')?.textContent).toBe('');
  expect(nav.routes).toHaveLength(2);

  const barrier = document.querySelector('.k-nav-barrier');
  // Stops with a clear message if the barrier is absent, and narrows the type for the lines below.
  if (!barrier) throw new Error('no barrier');
  expect((barrier as HTMLElement).style.background).toBe('rgba(0, 0, 0, 0.541)');
  fireEvent.click(barrier);
  expect(nav.routes).toHaveLength(2);

  await userEvent.click(screen.getByRole('button', { name: '确认' }));
  // Waits because the route may go only after the click has resolved.
  await waitFor(() => expect(nav.routes).toHaveLength(1));
  expect(screen.queryByRole('alertdialog')).toBeNull();
});
