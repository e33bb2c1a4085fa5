/*
 * Checks the route's arguments and then plays the given address in a bare video element. The
 * element is the source of truth: its events drive `ready`, `playing` and `failed`, and the button
 * calls the element without setting `playing` itself. Metadata must arrive before the button
 * works, and its first arrival also starts playback. Bad arguments lead to the error page and a
 * crash report.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { reportCrash } from '../../platform/crash_report';
import { useNavigator } from '../../platform/navigator';
import { RouteArgumentError } from '../../routes/route_args';
import { RouteErrorPage } from '../../routes/route_error_page';
import { customAppbar } from '../../utils/custom_appbar';
import './video_play.css';

/**
 * Gives `null` unless both fields are strings. Arrays are turned away by name because `typeof`
 * calls them objects too. Empty strings pass.
 */
function readArgs(args: unknown): { url: string; title: string } | null {
  if (!args || typeof args !== 'object' || Array.isArray(args)) return null;
  const { url, title } = args as Record<string, unknown>;
  return typeof url === 'string' && typeof title === 'string' ? { url, title } : null;
}

function PlayIcon({ playing }: { playing: boolean }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="#FFFFFF" d={playing ? 'M6 19h4V5H6zm8-14v14h4V5z' : 'M8 5v14l11-7z'} />
    </svg>
  );
}

function Player({ url, title }: { url: string; title: string }) {
  const nav = useNavigator();
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [failed, setFailed] = useState(false);

  // The rejection is caught here because both callers discard the promise. The empty dependency
  // list keeps the function stable, so the effect below reruns only for a new `url`.
  const play = useCallback(
    (v: HTMLVideoElement) =>
      v.play().catch((e: unknown) => {
        // a web view that wants a tap first: the button shows play
        console.log(`video play: ${String(e)}`);
      }),
    [],
  );

  // The effect owns the source: it sets it, listens on the element itself, and closing the page
  // releases the player and its download. A mount after a cleanup (React's development double
  // mount) sets the source again.
  useEffect(() => {
    const v = video.current;
    if (!v) return;
    let started = false;
    const initialised = () => {
      // A repeated metadata event must not restart a video that the user has paused.
      if (started) return;
      started = true;
      setReady(true);
      void play(v);
    };
    // An error before the metadata leaves `ready` false, so the message shows above a disabled
    // button.
    const failedToLoad = () => {
      setFailed(true);
      reportCrash(new Error(`help video not loaded (media error ${v.error?.code ?? '?'})`));
    };
    // Reads the element instead of trusting the event's name, so one handler serves both events.
    const sync = () => setPlaying(!v.paused);
    v.addEventListener('loadedmetadata', initialised);
    v.addEventListener('error', failedToLoad);
    v.addEventListener('play', sync);
    v.addEventListener('pause', sync);
    // Set after the listeners are in place, so that no early event is missed.
    v.src = url;
    return () => {
      // The listeners go first: the `pause()` below would otherwise report back to a player being
      // closed.
      v.removeEventListener('loadedmetadata', initialised);
      v.removeEventListener('error', failedToLoad);
      v.removeEventListener('play', sync);
      v.removeEventListener('pause', sync);
      v.pause();
      v.removeAttribute('src');
      // Removing the attribute does not stop the element by itself; `load()` makes it drop the old
      // source.
      v.load();
    };
  }, [play, url]);

  const toggle = () => {
    const v = video.current;
    if (!v || !ready) return;
    if (!v.paused) v.pause();
    else void play(v);
  };

  return (
    <div className="video-play">
      {customAppbar(title, { context: nav })}
      <div className="video-play-body">
        {/* biome-ignore lint/a11y/useMediaCaption: the help videos come without captions */}
        <video
          ref={video}
          className={ready ? 'video-play-video' : 'video-play-video hidden'}
          loop
          playsInline
          preload="auto"
          aria-label={title}
        />
        {failed && <p className="video-play-failed">视频加载失败，请稍后再试</p>}
      </div>
      <button
        type="button"
        className="video-play-button"
        aria-label={playing ? '暂停' : '播放'}
        disabled={!ready}
        onClick={toggle}
      >
        <PlayIcon playing={playing} />
      </button>
    </div>
  );
}

/** Plays one help video, from the start and over again, until paused or closed. */
export default function ZuviverarVieoPlay({ args }: { args: unknown }) {
  const parsed = readArgs(args);
  // A failed parse is `null` on each render, so redraws don't report it again. A good parse is a
  // new object each time, but the effect then does nothing.
  useEffect(() => {
    if (!parsed) reportCrash(new RouteArgumentError('/zuviverar_videoPlay', 'a map with String "url" and "title"'));
  }, [parsed]);
  if (!parsed) return <RouteErrorPage />;
  return <Player url={parsed.url} title={parsed.title} />;
}
