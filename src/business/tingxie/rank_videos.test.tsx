/*
 * Drives the ranking page and the help-video pages through the app's navigator against a mocked
 * service. Each test signs in first, and recorded requests show how often the service was asked
 * and with what body. The video tests replace the media methods that jsdom lacks and then send the
 * events a browser would send, so the player's buttons can be followed from disabled to playing to
 * paused.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../sim/service/node';
import { G } from '../../utils/global';
import { signIn } from '../user/account_test_kit';
import { recordRequests, settled } from '../user/login_test_kit';
import { openPage } from './tingxie_test_kit';

beforeEach(async () => {
  await signIn();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// The order matters: `restoreAllMocks` comes last because unmounting still calls the stubbed media
// methods.
afterEach(() => {
  // unmounted while the media stubs still stand: the player's cleanup pauses and unloads its video
  cleanup();
  G.loading.hide();
  vi.restoreAllMocks();
});

async function open(name: string, heading: string, args?: unknown) {
  return (await openPage(name, args, heading)).nav;
}

/**
 * Overrides one dictation endpoint with a successful reply (code 1) around the given data; called
 * again for the same path, the newer handler is matched first.
 */
const answer = (path: string, data: unknown) =>
  server.use(
    http.post(`*/handwriting/zuul/dictation/${path}`, () => HttpResponse.json({ code: 1, message: '', data })),
  );

describe('the dictation rankings', () => {
  it('asks for 24 hours and for all time once each, and draws medals, names and counts', async () => {
    // Each row leaves out one more thing: the second has no avatar, the third no name either, and
    // the fourth no count.
    const rows = [
      { user_id: 1, username: '陈思琪', avatar: 'https://img.example/1.png', right_count: 30 },
      { user_id: 2, username: '赵欣怡', right_count: 20 },
      { user_id: 3, right_count: 10 },
      { user_id: 4, username: '刘浩然' },
    ];
    server.use(
      http.post('*/handwriting/zuul/dictation/answers/ranking', async ({ request }) => {
        // The reply depends on the `hour` in the body, so the two tabs get different rankings from
        // one endpoint.
        const { hour } = (await request.json()) as { hour: number };
        return HttpResponse.json({ code: 1, message: '', data: hour === 24 ? [] : rows });
      }),
    );
    const sent = recordRequests();
    await open('/zuviverar_rank', '单词听写排行榜');
    await waitFor(() => expect(sent.to('answers/ranking')).toHaveLength(2));
    // Recording goes on until the page has settled, so a late third request would be caught by the
    // exact list below.
    await settled();
    sent.stop();
    expect(sent.to('answers/ranking')).toEqual([
      { hour: 24, user_id: '20001' },
      { hour: 0, user_id: '20001' },
    ]);
    // The panels come in tab order, 24 hours first; `hidden` lets the query return a panel even if
    // it counts as inaccessible.
    const [day, all] = screen.getAllByRole('tabpanel', { hidden: true });
    // an empty 24-hour answer leaves its tab without rows, saying so
    expect(day.textContent).toBe('暂无排行');
    const lines = within(all)
      .getAllByRole('listitem')
      .map((li) => li.textContent);
    // The first three places are medal pictures and add no text, so the place number shows from
    // the fourth row on. A missing name reads "神秘人" and a missing count 0.
    expect(lines).toEqual(['陈思琪30个', '赵欣怡20个', '神秘人10个', '4刘浩然0个']);
    expect(
      within(all)
        .getAllByRole('img', { name: /^第\d名$/ })
        .map((i) => i.getAttribute('src')),
    ).toEqual([
      'lib/assets/images/zuviverar/no.1.png',
      'lib/assets/images/zuviverar/no.2.png',
      'lib/assets/images/zuviverar/no.3.png',
    ]);
    const avatars = within(all)
      .getAllByRole('img', { name: '头像' })
      .map((i) => i.getAttribute('src'));
    expect(avatars[0]).toBe('https://img.example/1.png');
    expect(avatars[1]).toBe('lib/assets/images/zuviverar/avatar.png');

    await userEvent.click(screen.getByRole('tab', { name: '总排行' }));
    expect(screen.getByRole('tab', { name: '总排行' }).getAttribute('aria-selected')).toBe('true');
    // Still two requests after the tap: both pages were loaded when the screen opened.
    expect(sent.to('answers/ranking')).toHaveLength(2);
  });
});

describe('the help videos', () => {
  beforeEach(() => {
    // jsdom has no media playback: the player's element plays and pauses in name only.
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    // A plain `function` is needed here, since an arrow function would not get the element as
    // `this`. `paused` is a read-only getter on the prototype, so an own property shadows it;
    // `configurable` lets the next play or pause define it again.
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
      Object.defineProperty(this, 'paused', { value: true, configurable: true });
      this.dispatchEvent(new Event('pause'));
    });
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async function (this: HTMLMediaElement) {
      Object.defineProperty(this, 'paused', { value: false, configurable: true });
      this.dispatchEvent(new Event('play'));
    });
  });

  it('lists the service videos (one post, nothing in its body) and plays the tapped one, looping, with a pause button', async () => {
    const sent = recordRequests();
    const nav = await open('/zuviverar_videos', '如何完成听写');
    const tile = await screen.findByRole('button', { name: '如何用点阵笔听写' });
    sent.stop();
    // Comparing with a one-element list checks two things at once: a single post was sent, and it
    // had no body.
    expect(sent.sent.filter((s) => s.path.endsWith('/index/help_video')).map((s) => s.body)).toEqual([undefined]);
    expect(screen.getAllByRole('listitem')).toHaveLength(4);

    await userEvent.click(tile);
    await screen.findByRole('heading', { name: '如何用点阵笔听写' });
    expect(nav.routes.at(-1)?.settings.arguments).toEqual({
      url: expect.stringMatching(/\/sim-media\/tingxie\/video\/2\.webm$/),
      title: '如何用点阵笔听写',
    });
    const video = document.querySelector('video') as HTMLVideoElement;
    expect(video.loop).toBe(true);
    // the source is given once the page's effects have run, which may come after its first paint
    await waitFor(() => expect(video.src).toMatch(/\/video\/2\.webm$/));
    // nothing shows and nothing plays before the video is initialised
    expect(screen.getByRole('button', { name: '播放' })).toHaveProperty('disabled', true);
    // Stands in for the browser having read the video's metadata: `readyState` 1 is HAVE_METADATA.
    // Both are set inside `act` so that React applies the resulting updates before the next query.
    act(() => {
      Object.defineProperty(video, 'readyState', { value: 1, configurable: true });
      video.dispatchEvent(new Event('loadedmetadata'));
    });
    // The pause button appearing shows that playback began by itself once the metadata was in; the
    // tap then has to reach the element's `pause`.
    await userEvent.click(await screen.findByRole('button', { name: '暂停' }));
    expect(video.paused).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: '播放' }));
    expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();
  });

  // Strict mode runs the page's effects, their cleanup and the effects again. A cleanup that
  // removes the source must therefore be matched by an effect that sets it again, or the player
  // would be left without a video.
  it('plays on the dev server too: a mount, cleanup and mount keeps the source; closing releases it', async () => {
    const url = 'http://localhost/sim-media/tingxie/video/2.webm';
    const { nav } = await openPage('/zuviverar_videoPlay', { url, title: '如何用点阵笔听写' }, '如何用点阵笔听写', {
      strict: true,
    });
    const video = document.querySelector('video') as HTMLVideoElement;
    expect(video.getAttribute('src')).toBe(url);
    act(() => video.dispatchEvent(new Event('loadedmetadata')));
    expect(await screen.findByRole('button', { name: '暂停' })).toHaveProperty('disabled', false);
    act(() => nav.pop());
    await waitFor(() => expect(document.querySelector('video')).toBeNull());
    // `video` still refers to the element after it has left the document, so the test can see that
    // closing removed its `src`.
    expect(video.hasAttribute('src')).toBe(false);
  });

  it('an empty or failed list leaves the grid empty', async () => {
    // An empty array and a null `data` must both end in a grid without items and without a second
    // request.
    for (const data of [[], null]) {
      answer('index/help_video', data);
      const sent = recordRequests();
      await open('/zuviverar_videos', '如何完成听写');
      await waitFor(() => expect(sent.to('index/help_video')).toHaveLength(1));
      await settled();
      sent.stop();
      expect(screen.queryAllByRole('listitem')).toEqual([]);
      // The first pass's page is unmounted here, so that the second pass finds only its own
      // heading and items.
      cleanup();
    }
  });
});
