/*
 * Runs the copybook route in a real Navigator against a mock service and a simulated share host.
 * The tests follow a file from the request into FileCache, onto the screen and out to the share
 * call, then cover expiry, file naming, failed answers and leaving early. Request bodies, host
 * calls and toasts are recorded, and afterEach clears them so that no test counts another's.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { FileCache } from '../../../platform/file_cache';
import { Navigator, PageRoute, type RouteSettings } from '../../../platform/navigator';
import { customRouter } from '../../../routes/custom_router';
import { simHost } from '../../../sim/host/install';
import { installShare } from '../../../sim/host/share';
import { server } from '../../../sim/service/node';
import { freshPrefs, testAccount, warmUp } from '../../../test/app_harness';
import { G } from '../../../utils/global';

// pdf.js needs a real canvas; the viewer here only says what it was given.
vi.mock('./pdf_viewer', () => ({
  // Shows the first five bytes as text, so finding "PDF %PDF-" proves that the viewer was handed
  // the real file content.
  PdfViewer: ({ bytes }: { bytes: Uint8Array }) => <p>{`PDF ${new TextDecoder().decode(bytes.subarray(0, 5))}`}</p>,
}));

warmUp(() => import('./hanzi_copybook_download'));

const SHARE = 'com.kestrow.share';
const HOUR = 3600_000;
const PATH = '/pdf/天_1_A4.pdf';

function recordDownloads() {
  const bodies: unknown[] = [];
  const listener = async ({ request }: { request: Request }) => {
    // Reads a clone because a request body can be consumed only once, and the mock handler may
    // still need it.
    if (request.url.endsWith('/download/score/copybook')) bodies.push(await request.clone().json());
  };
  server.events.on('request:start', listener);
  return bodies;
}

async function openCopybook(args: Record<string, unknown> = { isA4: true, wordId: 1, word: '天' }) {
  const generate = (settings: RouteSettings) =>
    settings.name === '/'
      ? new PageRoute({ settings, builder: () => <h1>跟学</h1> })
      : customRouter.getRoutes(settings);
  render(<Navigator navigatorKey={G.navigatorKey} initialRoute="/" onGenerateRoute={generate} />);
  const nav = G.getCurrentState();
  if (!nav) throw new Error('no navigator');
  let closed = false;
  // The void keeps act synchronous: the push settles only when the page closes, so returning its
  // promise would make act wait for that. The flag then tells a test when the page has gone.
  act(() => void G.pushNamed('/pdf_download', { arguments: args }).then(() => (closed = true)));
  await screen.findByRole('heading', { name: '字帖' });
  return { nav, closed: () => closed };
}

/**
 * Replaces the file's bytes with their first five characters and keeps the other arguments, so a
 * whole share call can be compared with a small literal.
 */
const shares = () =>
  simHost()
    .callsTo(SHARE, 'shareFile')
    .map((c) => {
      const { file, ...rest } = c.arguments as { file: Uint8Array };
      return { ...rest, head: new TextDecoder().decode(file.subarray(0, 5)) };
    });

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  FileCache.resetForTests();
  await freshPrefs();
  await G.user.init(testAccount);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toast = vi.spyOn(G, 'toast');
  // The browser's share sheet is not there; the host says it shared.
  simHost().handle(SHARE, { shareFile: () => 'shared' });
});

afterEach(() => {
  // Drops the listeners added by recordDownloads, which would otherwise go on filling the arrays
  // of finished tests.
  server.events.removeAllListeners();
  G.loading.hide();
  G.user.logout();
  installShare(simHost());
  simHost().clearCalls();
  vi.restoreAllMocks();
});

describe('the copybook page', () => {
  it('downloads the copybook into the cache, shows it and offers it to share; a second visit asks nothing', async () => {
    const downloads = recordDownloads();
    await openCopybook();
    expect(screen.getByText('正在下载字帖文件')).toBeTruthy();
    await screen.findByText('PDF %PDF-');
    expect(downloads).toEqual([{ wordId: 1, type: 'A4' }]);
    expect((await FileCache.read(PATH))?.modified).toBeGreaterThan(Date.now() - 60_000);
    // This first share comes from the page itself once the file is ready; the button pressed below
    // makes the second.
    await waitFor(() =>
      expect(shares()).toEqual([{ name: '天_1_A4.pdf', mimeType: 'application/pdf', head: '%PDF-' }]),
    );
    await userEvent.click(screen.getByRole('button', { name: '分享' }));
    await waitFor(() => expect(shares()).toHaveLength(2));

    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: '字帖' })).toBeNull());
    await openCopybook();
    await screen.findByText('PDF %PDF-');
    // Still one in total after two visits: the second page was served from the cache.
    expect(downloads).toHaveLength(1);
    expect(G.loading.isShowing).toBe(false);
  });

  // Pins the expiry to within a minute: a file 89,940,000 ms old is still used, while one of
  // 90,000,000 ms is downloaded again.
  it.each([
    ['24 hours 59 minutes', 0, 24 * HOUR + 59 * 60_000],
    ['25 hours', 1, 25 * HOUR],
  ])('a copybook cached %s ago makes %i download(s)', async (_, times, age) => {
    // The old content starts with %PDF-, so age alone can cause a new download.
    await FileCache.write(PATH, '%PDF-1.4 old', Date.now() - age);
    const downloads = recordDownloads();
    await openCopybook();
    await screen.findByText('PDF %PDF-');
    expect(downloads).toHaveLength(times);
  });

  it('A5 after A4 and a copybook without its character are files of their own', async () => {
    const downloads = recordDownloads();
    await openCopybook({ isA4: false, wordId: 1, word: null });
    await screen.findByText('PDF %PDF-');
    expect(downloads).toEqual([{ wordId: 1, type: 'A5' }]);
    // With a null word the name has only the id and the size, and the A4 path checked next stays
    // empty.
    expect(await FileCache.exists('/pdf/1_A5.pdf')).toBe(true);
    expect(await FileCache.exists(PATH)).toBe(false);
  });

  // The envelope arrives with status 200, so its bytes have to give it away; the other answer
  // fails by its status.
  it.each([
    ['an envelope instead of a PDF', () => HttpResponse.json({ code: 1004, message: '没有找到这个字帖', data: null })],
    ['a server error', () => new HttpResponse(null, { status: 500 })],
  ])('%s is a failed download: toast, the failure and a retry, nothing cached, nothing to share', async (_, answer) => {
    server.use(http.post('*/handwriting/zuul/download/score/copybook', answer));
    await openCopybook();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('PDF 下载失败'));
    expect((await screen.findByRole('alert')).textContent).toMatch(/^字帖下载失败：.+点击重试$/);
    expect(screen.queryByText('正在下载字帖文件')).toBeNull();
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    expect(await FileCache.exists(PATH)).toBe(false);
    expect(shares()).toEqual([]);

    // Removes the failing handler added by server.use, so the retry reaches the default one and
    // succeeds.
    server.resetHandlers();
    await userEvent.click(screen.getByRole('button', { name: '点击重试' }));
    await screen.findByText('PDF %PDF-');
    await waitFor(() => expect(shares()).toHaveLength(1));
    // Still the single toast from the first failure; a successful retry adds none.
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('a cached answer that is not a PDF is downloaded again', async () => {
    // Stamped as written just now, so only its content can make the page reject it.
    await FileCache.write(PATH, '{"code":1004}', Date.now());
    const downloads = recordDownloads();
    await openCopybook();
    await screen.findByText('PDF %PDF-');
    expect(downloads).toHaveLength(1);
  });

  it('leaving while it downloads keeps the file, with neither a toast nor a share', async () => {
    // The promise executor runs at once and replaces this empty function, so release is usable
    // before the request starts.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.post('*/handwriting/zuul/download/score/copybook', async () => {
        await held;
        return new HttpResponse(new TextEncoder().encode('%PDF-1.4 held').buffer as ArrayBuffer);
      }),
    );
    const downloads = recordDownloads();
    const { nav, closed } = await openCopybook();
    // Waits for the request to begin. The page starts loading 300 ms after it opens and clears
    // that timer on closing, so leaving sooner would mean no download at all.
    await waitFor(() => expect(downloads).toHaveLength(1));
    // the overlay covers the page; a back request closes the overlay, then the page
    act(() => {
      G.loading.hide();
      nav.pop();
    });
    await waitFor(() => expect(closed()).toBe(true));
    // A page still open would share 300 ms after the file is written: on a fake clock that time
    // passes exactly, and a share would begin by reading the file back.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    // Registered right after the switch, so real timers come back even when an assertion below
    // fails.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    // Spied only after the page has closed, so the cache lookup made before the download is not
    // counted.
    const reads = vi.spyOn(FileCache, 'read');
    release();
    await waitFor(async () => expect(await FileCache.exists(PATH)).toBe(true));
    // Steps over the full 300 ms share delay; a timer left behind by the closed page would fire
    // here.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(reads).not.toHaveBeenCalled();
    expect(shares()).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});
