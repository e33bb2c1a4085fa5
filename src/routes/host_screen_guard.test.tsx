/*
 * Checks that a control opening a host screen pushes it once however often it is tapped, and takes
 * taps again only when that screen has ended. A tap goes through the single-flight hook to
 * G.pushNamed and on to the simulated host, which records the push with its uuid. The tests then
 * play the host: they call back under that uuid, stay idle for a while, or make the push fail, and
 * read the button's busy state. Time runs on a fake clock set up before each test, so every wait
 * has to move that clock itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostTimeLimitForTests } from '../platform/bridge/time_limit';
import { type HostFault, hostFaults } from '../sim/host/host_faults';
import { simHost } from '../sim/host/install';
import { freshPrefs, testAccount, WAIT_CAP } from '../test/app_harness';
import { G } from '../utils/global';
import { useSingleFlight } from '../utils/use_single_flight';
import { UNTOUCHED_MS } from './host_screen_rules';
import { NativeRouteArgument, type NativeRouteCallback, PUSH_FAILED_TEXT, PUSH_TIME_LIMIT_MS } from './native_router';

const ROUTES = 'com.kestrow.route.channel';

/** Offers the named callbacks; each records its calls. */
class Offer extends NativeRouteArgument {
  /**
   * Grows across pushes when one Offer is used for several, so it shows the total number of runs
   * in order.
   */
  readonly ran: string[] = [];
  constructor(private readonly names: readonly string[]) {
    super();
  }
  /**
   * Which names are offered matters beyond recording: a page offered a close report is expected to
   * stay busy until that report, and one without it to be freed by the untouched wait.
   */
  get callbacks(): Record<string, NativeRouteCallback> {
    return Object.fromEntries(this.names.map((n) => [n, () => void this.ran.push(n)]));
  }
}

/**
 * The button is marked busy but not disabled, so every click reaches the hook and the hook alone
 * has to drop the extra ones.
 */
function Opener({ page, args }: { page: string; args: NativeRouteArgument }) {
  const [open, busy] = useSingleFlight(() => G.pushNamed(page, { arguments: args }));
  return (
    <button type="button" onClick={() => open()} aria-busy={busy}>
      打开
    </button>
  );
}

const pushes = (page: string) => simHost().callsTo(ROUTES, page);
const button = () => screen.getByRole('button', { name: '打开' });
const busy = () => button().getAttribute('aria-busy') === 'true';

/** Taps three times at once and waits for the host to have the push. */
async function tripleTap(page: string, args: NativeRouteArgument) {
  render(<Opener page={page} args={args} />);
  // All three clicks land before anything is awaited, so the second and third arrive while the
  // first push is still under way.
  for (let i = 0; i < 3; i++) fireEvent.click(button());
  await act(() => vi.waitFor(() => expect(pushes(page)).toHaveLength(1), WAIT_CAP));
  // The uuid ties later callbacks to this one push; a second push of the same page carries
  // another.
  return (pushes(page)[0].arguments as { uuid: string }).uuid;
}

/** Runs the fake clock until the module has answered the host's call (the bridge delivers on timers). */
const callBack = (uuid: string, method: string) =>
  act(async () => {
    // Awaiting the answer directly would hang, since nothing would move the fake clock. vi.waitFor
    // advances it at each check, and the 1 ms interval keeps that from using up the time limits
    // under test. The flag is set in "finally" so that a failed call also ends the wait and then
    // rejects through the returned promise.
    let answered = false;
    const answer = simHost()
      .callModule(ROUTES, uuid, { method, arguments: method === 'gotImage' ? null : {} })
      .finally(() => {
        answered = true;
      });
    await vi.waitFor(() => expect(answered).toBe(true), { interval: 1 });
    return answer;
  });
/**
 * The async form lets promise callbacks run between timers, and act applies the state changes they
 * cause.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  await freshPrefs();
  await G.user.init(testAccount);
  // The host answers pushes and draws nothing: the screens here are only their callbacks.
  simHost().handleAll(ROUTES, () => null);
  // Push counts in each test start from zero.
  simHost().clearCalls();
  // The clock moves only when a test says: the time limits here are checked to the millisecond.
  vi.useFakeTimers();
});

afterEach(async () => {
  // what the test left running (toasts, waits) ends on the fake clock
  await act(() => vi.runOnlyPendingTimersAsync());
  // Comes after the pending timers have run: timers left on the fake clock would never fire once
  // the real one is back.
  vi.useRealTimers();
  vi.restoreAllMocks();
  G.user.logout();
});

describe('a control that opens a host screen reporting its close', () => {
  const answering = ['onExit', 'onPageOpen', 'onComplete'];
  const choosing = ['onReady', 'onHowDictationClick', 'onPageClosed', 'onPageOpen'];
  // Columns are the page, the callbacks offered, the one that ends the screen, and another that
  // must not. Pages with two ends, such as "/answer_runtime" with onComplete and onExit, have a
  // row for each.
  it.each([
    ['/answer_runtime', answering, 'onComplete', 'onPageOpen'],
    ['/answer_runtime', answering, 'onExit', 'onPageOpen'],
    ['/arena_start', answering, 'onExit', 'onPageOpen'],
    ['/arithmetic_start', answering, 'onComplete', 'onPageOpen'],
    ['/answer_way', choosing, 'onReady', 'onHowDictationClick'],
    ['/answer_way', choosing, 'onPageClosed', 'onPageOpen'],
    ['/word_card', ['onPageClosed', 'onCollectWord'], 'onPageClosed', 'onCollectWord'],
    ['/read_word', ['onCustomPlay', 'onPageClosed', 'onPageOpen'], 'onPageClosed', 'onCustomPlay'],
    ['/connect_device', ['onPageClosed', 'onConnected'], 'onPageClosed', 'onConnected'],
    ['/open_camera', ['gotImage'], 'gotImage', null],
  ])('%s (%j) pushes once and takes taps again at %s', async (page, names, end, other) => {
    const uuid = await tripleTap(page, new Offer(names));
    // Another report, and the page left untouched, do not end the screen.
    if (other) await callBack(uuid, other);
    // Three times the untouched wait shows that this wait does not apply once a close report is on
    // offer.
    await pass(UNTOUCHED_MS * 3);
    fireEvent.click(button());
    expect(busy()).toBe(true);
    expect(pushes(page)).toHaveLength(1);

    await callBack(uuid, end);
    expect(busy()).toBe(false);
    fireEvent.click(button());
    await act(() => vi.waitFor(() => expect(pushes(page)).toHaveLength(2), WAIT_CAP));
  });
});

describe('a control that opens a host screen without a close report', () => {
  // "/word_card" and "/connect_device" are here too, this time without onPageClosed: the offer
  // decides the group, not the page.
  it.each([
    ['/arena_answer_way', ['onReady', 'onHowDictationClick']],
    ['/start_handwriting', ['onCompletion']],
    ['/hanzi_play_trail', []],
    ['/device_info', ['onSyncNote', 'onConnectOtherDevice']],
    ['/word_card', ['onCollectWord']],
    ['/connect_device', ['onConnected']],
  ])('%s (%j) pushes once and takes taps once the page stayed untouched', async (page, names) => {
    await tripleTap(page, new Offer(names));
    await pass(UNTOUCHED_MS / 2);
    // a touch on the page (the host screen not covering it yet) starts the wait again
    fireEvent.pointerDown(document.body);
    // The touch came at half the wait, so this point is 1.5 waits less 100 ms after the push but
    // only one wait less 100 ms after the touch. Still being busy proves the restart; the next 200
    // ms end 100 ms past the restarted wait.
    await pass(UNTOUCHED_MS - 100);
    expect(busy()).toBe(true);
    await pass(200);
    expect(busy()).toBe(false);
    fireEvent.click(button());
    await act(() => vi.waitFor(() => expect(pushes(page)).toHaveLength(2), WAIT_CAP));
  });

  it('takes taps at once when the screen reports it completed', async () => {
    const uuid = await tripleTap('/start_handwriting', new Offer(['onCompletion']));
    // No idle time is added first, so the report itself frees the button.
    await callBack(uuid, 'onCompletion');
    expect(busy()).toBe(false);
  });
});

describe('a push that fails', () => {
  const faults: HostFault[] = ['silent', 'error', 'notImplemented', 'numericCode'];
  // the real limit, on a clock that moves only when told
  beforeEach(() => {
    setHostTimeLimitForTests(PUSH_TIME_LIMIT_MS);
    vi.useFakeTimers();
  });
  it.each(faults)('(%s) tells the child once and takes taps again', async (fault) => {
    // The fault stays set for the whole test, so the retry at the end fails as well.
    hostFaults.set(ROUTES, '/start_handwriting', fault);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<Opener page="/start_handwriting" args={new Offer(['onCompletion'])} />);
    const failures = () => log.mock.calls.filter(([m]) => String(m).startsWith('push /start_handwriting failed'));
    fireEvent.click(button());
    fireEvent.click(button());
    // Only a silent host has to run into the time limit: busy 50 ms before it, past it 50 ms
    // after. The other faults fail without that wait.
    if (fault === 'silent') {
      await pass(PUSH_TIME_LIMIT_MS - 50);
      expect(busy()).toBe(true);
      await pass(100);
    }
    // Testing Library's waits need a clock that moves; vi.waitFor moves this one
    await act(() => vi.waitFor(() => expect(screen.getByRole('status').textContent).toBe(PUSH_FAILED_TEXT), WAIT_CAP));
    await act(() => vi.waitFor(() => expect(busy()).toBe(false), WAIT_CAP));
    // Two taps and one logged failure: the second tap started no push of its own.
    expect(failures()).toHaveLength(1);
    // the next tap tries again
    fireEvent.click(button());
    // Long enough for a silent host to time out again; the count covers both attempts, hence two.
    await pass(PUSH_TIME_LIMIT_MS + 10);
    expect(failures()).toHaveLength(2);
  });
});

describe('a host callback that arrives twice for one push', () => {
  it.each([
    ['/open_camera', 'gotImage', 1],
    ['/start_handwriting', 'onCompletion', 1],
    ['/answer_runtime', 'onComplete', 1],
    ['/arena_start', 'onComplete', 1],
    ['/arithmetic_start', 'onComplete', 1],
    ['/answer_way', 'onReady', 1],
    ['/answer_runtime', 'onExit', 1],
    ['/word_card', 'onPageClosed', 1],
    // reports that are no end run every time
    ['/word_card', 'onCollectWord', 2],
    ['/device_info', 'onSyncNote', 2],
  ])('%s %s runs %i time(s)', async (page, name, times) => {
    const args = new Offer([name]);
    const uuid = await tripleTap(page, args);
    await callBack(uuid, name);
    // The same uuid again, after the first call has been answered. The repeat must be answered
    // too, or callBack would time out, even where the callback itself no longer runs.
    await callBack(uuid, name);
    expect(args.ran).toEqual(Array(times).fill(name));
  });

  it('runs again for a second push', async () => {
    // One Offer serves both pushes, so the limit of one run has to belong to the push and its
    // uuid, not to the argument object.
    const args = new Offer(['gotImage']);
    const first = await tripleTap('/open_camera', args);
    await callBack(first, 'gotImage');
    fireEvent.click(button());
    await act(() => vi.waitFor(() => expect(pushes('/open_camera')).toHaveLength(2), WAIT_CAP));
    const second = (pushes('/open_camera')[1].arguments as { uuid: string }).uuid;
    await callBack(second, 'gotImage');
    expect(args.ran).toEqual(['gotImage', 'gotImage']);
  });
});
