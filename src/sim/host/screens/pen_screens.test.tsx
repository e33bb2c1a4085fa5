/*
 * Drives the two pen screens through the module's DeviceManager and route calls and clicks them as
 * a user would, checking both the page and the simulated pen's state. Setup signs in and sets the
 * pen's delays to zero; teardown logs out, disconnects the pen and empties its notes, so that no
 * test starts from another's leftovers.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { signIn } from '../../../business/toolbar/toolbar_test_kit';
import { DeviceInfoRouteArgs } from '../../../routes/native_route_args/device_info_route_args';
import { DeviceManager } from '../../../utils/device_manager';
import { G } from '../../../utils/global';
import { NEARBY_PENS, simPen } from '../pen';

/**
 * The name has to match the frame's aria-label, which is this prefix followed by the title given
 * at registration.
 */
const dialog = (title: string) => screen.findByRole('dialog', { name: `模拟宿主：${title}` });

beforeEach(async () => {
  await signIn();
  // This delay also sets how long the connected message stays before the page closes itself.
  simPen().delays.connectMs = 0;
  simPen().delays.syncMs = 0;
});

afterEach(async () => {
  G.user.logout();
  await act(async () => {
    await simPen().disconnect();
    // Adding the negative of the current count brings it to zero: with 3 notes left, 3 + (-3) = 0.
    await simPen().addNotes(-simPen().state.noteCount);
  });
});

describe('the connect screen', () => {
  it('lists the pens, connects the one picked and closes itself as connected', async () => {
    const onConnected = vi.fn();
    const onCanceled = vi.fn();
    // Kept rather than awaited here, since the clicks below have to come first.
    const done = DeviceManager.connectDevice({ onConnected, onCanceled });
    const page = await dialog('连接智能笔');
    expect(within(page).getByText('这个功能需先连接智能笔')).toBeTruthy();
    // The space after 连接 in the pattern limits the match to buttons named after a pen.
    expect(
      within(page)
        .getAllByRole('button', { name: /^连接 / })
        .map((b) => b.textContent),
    ).toHaveLength(3);

    await userEvent.click(within(page).getByRole('button', { name: '连接 Quorbit-P1 Mini' }));
    await waitFor(() => expect(onConnected).toHaveBeenCalledTimes(1));
    // The page leaves by its own timer here; no click closes it.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The frame can still report onPageClosed after onConnected, and that must not count as a
    // cancel.
    expect(onCanceled).not.toHaveBeenCalled();
    await done;
    await expect(DeviceManager.getConnectedDevice()).resolves.toMatchObject({ name: 'Quorbit-P1 Mini' });
  });

  // The first control is the page's own button, the second the back control in the frame's bar;
  // both run the frame's close.
  it.each([['取消'], ['关闭宿主页面']])('"%s" closes it as cancelled, with no pen', async (control) => {
    const onCanceled = vi.fn();
    const done = DeviceManager.connectDevice({ onCanceled });
    const page = await dialog('连接智能笔');
    await userEvent.click(within(page).getByRole('button', { name: control }));
    await waitFor(() => expect(onCanceled).toHaveBeenCalledTimes(1));
    await done;
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(simPen().state.connected).toBe(false);
  });
});

describe('the pen details screen', () => {
  async function openDetails() {
    // The mock starts the sync itself, which lets the note count fall from 3 to 0 in the test
    // below.
    const onSyncNote = vi.fn(() => DeviceManager.startSyncNote());
    const onConnectOtherDevice = vi.fn();
    void G.pushNamed('/device_info', { arguments: new DeviceInfoRouteArgs({ onSyncNote, onConnectOtherDevice }) });
    return { page: await dialog('我的设备'), onSyncNote, onConnectOtherDevice };
  }

  it('shows the pen, synchronises its notes through the module and asks for another pen', async () => {
    await act(async () => {
      await simPen().addNotes(3);
      await simPen().connect(NEARBY_PENS[0]);
    });
    const { page, onSyncNote, onConnectOtherDevice } = await openDetails();
    expect(within(page).getByText('Quorbit-P1')).toBeTruthy();
    expect(within(page).getByText('80%')).toBeTruthy();
    expect(within(page).getByText('3 条')).toBeTruthy();

    await userEvent.click(within(page).getByRole('button', { name: '同步笔记' }));
    await waitFor(() => expect(within(page).getByText('0 条')).toBeTruthy());
    expect(onSyncNote).toHaveBeenCalledTimes(1);
    // nothing left to synchronise
    expect((within(page).getByRole('button', { name: '同步笔记' }) as HTMLButtonElement).disabled).toBe(true);

    await userEvent.click(within(page).getByRole('button', { name: '连接其他设备' }));
    await waitFor(() => expect(onConnectOtherDevice).toHaveBeenCalledTimes(1));
  });

  it('disconnects the pen and closes', async () => {
    await act(() => simPen().connect());
    const { page } = await openDetails();
    await userEvent.click(within(page).getByRole('button', { name: '断开连接' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(simPen().state.connected).toBe(false);
  });
});
