/*
 * Runs the mine tab inside the real shell against a simulated host, pen and service. Taps on the
 * pen row become recorded host calls, and a test plays the host's part by calling back into the
 * screen that was opened or by sending pen events. Profile tests change what the service answers
 * and read the header, the stored user or the log. Answers that the first visit reads have to be
 * set before the tab opens, and the simulated pen, the recorded calls and the user are reset after
 * each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { simHost } from '../../../sim/host/install';
import { simPen } from '../../../sim/host/pen';
import { accountStore } from '../../../sim/service/account/data';
import { server } from '../../../sim/service/node';
import { DeviceInfo } from '../../../utils/device_manager';
import { G } from '../../../utils/global';
import { countRequests, openToolbar, signIn } from '../toolbar_test_kit';
import { penStateText } from './pen_state_text';

const ROUTES = 'com.kestrow.route.channel';
const PEN = 'com.kestrow.tool.device_manager';

describe('the pen row text', () => {
  // The note count is tested before the syncing flag, so syncing changes the text only when at
  // least one note is left.
  it.each([
    ['no pen', '未连接设备', null, false],
    ['no pen, still syncing', '未连接设备', null, true],
    ['no notes', '已连接设备P1', new DeviceInfo('P1', 0), false],
    ['no notes while syncing', '已连接设备P1', new DeviceInfo('P1', 0), true],
    ['3 notes', '有3篇练字数据待同步', new DeviceInfo('P1', 3), false],
    ['3 notes while syncing', '正在同步练字数据，剩余3篇', new DeviceInfo('P1', 3), true],
  ])('%s: %s', (_name, text, device, syncing) => {
    expect(penStateText(device, syncing)).toBe(text);
  });
});

// What the simulated pen answers when asked; the real pen's answers come back after each test.
function penAnswers(device: Record<string, unknown> | null, syncing = false) {
  simHost().handle(PEN, { getConnectedDevice: () => device, isSyncing: () => syncing });
}

/**
 * Matched by its beginning, because the row's name goes on with the pen's state text.
 */
const penRow = () => screen.getByRole('button', { name: /^智能笔/ });
/**
 * The latest request to open that host page, or undefined when there was none.
 */
const pushed = (page: string) => simHost().lastCall(ROUTES, page) as Record<string, unknown> | undefined;
/**
 * Answers the page that was opened last: its uuid, taken from the recorded call, is the address of
 * the callback. The page must have been pushed before.
 */
const callBack = (page: string, method: string, args: unknown = null) =>
  act(() => simHost().callModule(ROUTES, String(pushed(page)?.uuid), { method, arguments: args }));

/**
 * The tab's code is loaded lazily, so the heading is awaited before a test touches the rows.
 */
async function openMine() {
  const shell = await openToolbar();
  await userEvent.click(screen.getByRole('tab', { name: '我的' }));
  await screen.findByRole('heading', { name: '我的' });
  return shell;
}

afterEach(() => {
  simPen().install();
  // Tests count host calls exactly, so calls left from an earlier test would spoil the totals.
  simHost().clearCalls();
  G.user.logout();
  vi.restoreAllMocks();
});

describe('the pen row', () => {
  it('without a pen opens the connect page without a title, and after a connection the details', async () => {
    await signIn();
    await openMine();
    await waitFor(() => expect(penRow().textContent).toContain('未连接设备'));
    await userEvent.click(penRow());
    expect(pushed('/connect_device')).toMatchObject({ param: { title: null }, callbacks: ['onConnected'] });
    // The connect page's callback opens the details itself, with no second tap on the row.
    await callBack('/connect_device', 'onConnected', { deviceName: 'P1', deviceUuid: 'u1' });
    expect(pushed('/device_info')).toMatchObject({ callbacks: ['onSyncNote', 'onConnectOtherDevice'] });
  });

  it('takes no further taps while the screen it opened is open', async () => {
    await signIn();
    await openMine();
    await waitFor(() => expect(penRow().textContent).toContain('未连接设备'));
    // Fired without awaiting in between, so the later clicks arrive while the first push is still
    // pending and must be dropped.
    for (let i = 0; i < 3; i++) fireEvent.click(penRow());
    await waitFor(() => expect(pushed('/connect_device')).toBeTruthy());
    expect(simHost().callsTo(ROUTES, '/connect_device')).toHaveLength(1);
  });

  it('follows the pen events, and the details page can sync or connect another pen', async () => {
    await signIn();
    await openMine();
    await act(() => simPen().sendEvent('deviceConnected', { name: 'P1', uuid: 'u', noteCount: 3, battery: 9 }));
    expect(penRow().textContent).toContain('有3篇练字数据待同步');
    await act(() => simPen().sendEvent('startSyncNote'));
    expect(penRow().textContent).toContain('正在同步练字数据，剩余3篇');
    await act(() => simPen().sendEvent('noteCountChanged', 2));
    expect(penRow().textContent).toContain('正在同步练字数据，剩余2篇');
    // A null count is taken as 0, and a pen with no notes reads as connected even though the sync
    // has not ended yet.
    await act(() => simPen().sendEvent('noteCountChanged', null));
    expect(penRow().textContent).toContain('已连接设备P1');
    // Ends the sync first; a tap during it would open the stop dialog instead of the details page.
    await act(() => simPen().sendEvent('completeSyncNote'));
    await userEvent.click(penRow());
    await callBack('/device_info', 'onSyncNote');
    expect(simHost().callsTo(PEN, 'startSyncNote')).toHaveLength(1);
    await callBack('/device_info', 'onConnectOtherDevice');
    expect(pushed('/connect_device')).toBeTruthy();
    await act(() => simPen().sendEvent('deviceDisconnected'));
    expect(penRow().textContent).toContain('未连接设备');
  });

  // 停止同步 sits on the dialog's cancel button, the one that carries the stop call; 我知道了 only closes
  // the dialog.
  it.each([
    ['停止同步', 1],
    ['我知道了', 0],
  ])('while syncing a tap toasts and asks; "%s" asks the host to stop %i times', async (button, stops) => {
    // Set before the tab opens, since the first visit reads both the pen and the syncing flag from
    // the host.
    penAnswers({ name: 'P1', uuid: 'u', noteCount: 3, battery: 9 }, true);
    await signIn();
    const toast = vi.spyOn(G, 'toast');
    await openMine();
    await waitFor(() => expect(penRow().textContent).toContain('正在同步练字数据，剩余3篇'));
    await userEvent.click(penRow());
    expect(toast).toHaveBeenCalledWith('正在同步离线数据');
    expect(screen.getByRole('alertdialog', { name: '提示' }).textContent).toContain(
      '正在同步离线数据，是否停止进行同步？',
    );
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(simHost().callsTo(PEN, 'stopSyncNote')).toHaveLength(stops);
    expect(pushed('/device_info')).toBeUndefined();
  });

  it('a failed pen read is printed and keeps what was read before it', async () => {
    // The device is read and applied first, then the mistyped syncing answer makes the second read
    // fail, so P1 must stay on the row.
    simHost().handle(PEN, {
      getConnectedDevice: () => ({ name: 'P1', uuid: 'u', noteCount: 0, battery: 9 }),
      isSyncing: () => 'yes',
    });
    await signIn();
    await openMine();
    await waitFor(() => expect(penRow().textContent).toContain('已连接设备P1'));
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^pen state read failed: .*isSyncing/));
  });
});

describe('the profile', () => {
  const name = () => screen.getByText(/^(王小明|小明同学|神秘人)$/).textContent;

  it('shows the refreshed profile; a reply without study days keeps the stored ones', async () => {
    await signIn();
    // Renamed after the sign-in, so the new name can reach the header only through the tab's
    // refresh.
    accountStore.accounts[0].username = '小明同学';
    await openMine();
    await waitFor(() => expect(name()).toBe('小明同学'));
    expect(screen.getByText('36').parentElement?.textContent).toBe('累计学习36天');
    // Parsed twice because the stored value is a JSON string that itself holds JSON.
    expect(JSON.parse(JSON.parse(localStorage.getItem('kestrow.user') ?? '""')).userName).toBe('小明同学');

    server.use(
      http.post('*/handwriting/zuul/user/getInfo', () =>
        HttpResponse.json({ code: 1, data: { username: '王小明', study_day: null } }),
      ),
    );
    // Leaving and coming back triggers the refresh of a page that is already built, now answered
    // with the name 王小明 and no study days.
    await userEvent.click(screen.getByRole('tab', { name: '练习' }));
    await userEvent.click(screen.getByRole('tab', { name: '我的' }));
    await waitFor(() => expect(name()).toBe('王小明'));
    expect(screen.getByText('36')).toBeTruthy();
  });

  it.each([
    ['no data', null],
    ['a mistyped value', { username: 7 }],
  ])('a reply with %s is printed and changes nothing', async (_name, data) => {
    server.use(http.post('*/handwriting/zuul/user/getInfo', () => HttpResponse.json({ code: 1, data })));
    await signIn();
    await openMine();
    await waitFor(() => expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^profile refresh failed: /)));
    expect(name()).toBe('王小明');
  });

  it('returning from the profile page refreshes it', async () => {
    await signIn();
    // Started after the sign-in, so the totals cover what the opened shell requests.
    const requests = countRequests();
    const { names } = await openMine();
    await waitFor(() => expect(requests.to('/user/getInfo')).toBe(1));
    await userEvent.click(screen.getByRole('button', { name: '编辑资料' }));
    expect(names()).toEqual(['/', '/user_info']);
    // The pop completes the push that the edit button made, and the second refresh hangs on that
    // completion.
    act(() => void G.getCurrentState()?.pop());
    await waitFor(() => expect(requests.to('/user/getInfo')).toBe(2));
    requests.stop();
  });
});

describe('the rows', () => {
  it.each([
    ['听写设置', '/user_setting'],
    ['用的不爽？吐槽一下', '/user_feedback'],
    ['使用协议', '/user_agreement'],
    ['常见问题', '/user_faq'],
  ])('%s opens %s', async (title, route) => {
    await signIn();
    const { names } = await openMine();
    await userEvent.click(screen.getByRole('button', { name: title }));
    expect(names()).toEqual(['/', route]);
  });

  it('logout lands on the login page with nothing below and the account gone from both stores', async () => {
    await signIn();
    // Both stores are filled by hand, so finding them empty later proves that the logout removed
    // the entries.
    localStorage.setItem('kestrow.user', '"{}"');
    sessionStorage.setItem('sim.secure.user', '{}');
    const { names } = await openMine();
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    expect(names()).toEqual(['/login_phone']);
    expect(G.user.data).toBeUndefined();
    expect(localStorage.getItem('kestrow.user')).toBeNull();
    // The secure copy may go a moment after the tap, so it is awaited, unlike the local one.
    await waitFor(() => expect(sessionStorage.getItem('sim.secure.user')).toBeNull());

    // logged out, the tabs that need a user open the login page
    act(() => void G.getCurrentState()?.pushNamed('/'));
    await screen.findAllByRole('tab');
    await userEvent.click(screen.getByRole('tab', { name: '记录' }));
    expect(names()).toEqual(['/login_phone', '/', '/login_phone']);
  });

  it('an empty name or signature shows the defaults', async () => {
    await signIn();
    await openMine();
    await waitFor(() => expect(screen.getByText('王小明')).toBeTruthy());
    // Changing the stored user does not redraw the header by itself; the pen event that follows
    // changes the tab's state and so forces the render that reads it.
    G.user.update({ userName: '', signature: '' });
    await act(() => simPen().sendEvent('startSyncNote'));
    expect(screen.getByText('神秘人')).toBeTruthy();
    expect(screen.getByText('今天也是活力满满的')).toBeTruthy();
  });

  it('once the user is gone the header shows the defaults', async () => {
    await signIn();
    await openMine();
    await waitFor(() => expect(screen.getByText('王小明')).toBeTruthy());
    G.user.logout();
    await act(() => simPen().sendEvent('startSyncNote'));
    expect(screen.getByText('神秘人')).toBeTruthy();
    expect(screen.getByText('今天也是活力满满的')).toBeTruthy();
    // Without a user the study days fall back to 0.
    expect(screen.getByText('0').parentElement?.textContent).toBe('累计学习0天');
  });
});
