/*
 * Holds the objects shared for the whole run and static helpers for navigation, layout, text,
 * audio and the clipboard. Navigation goes through the one `navigatorKey`: a push passes the login
 * rule first, then the host-route check, and only then reaches the mounted navigator. Helpers that
 * need a navigator accept that there may be none and then do less instead of throwing. The user
 * and loading objects come into being on first use.
 */
import type { CSSProperties, ReactNode } from 'react';
import { PLAY_REPLACED, playAudio } from '../platform/audio_player';
import { Clipboard } from '../platform/clipboard';
import { NavigatorKey, type NavigatorState } from '../platform/navigator';
import type { Preferences } from '../platform/preferences';
import { showToast } from '../platform/toast';
import { CustomRouter } from '../routes/custom_router';
import { NativeRouteArgument, NativeRouter, NativeRouteSetting } from '../routes/native_router';
import { ADialog } from '../widget_components/a_dialog/a_dialog';
import { dimNum } from './dim_num';
import { Loading } from './loading';
import { User } from './user';

/** The avatar of an account without a picture of its own. */
export const AVATAR_PICTURE = 'lib/assets/images/zuviverar/avatar.png';

export interface PushOptions {
  arguments?: unknown;
  /**
   * Replaces the top route instead of adding one. Tab routes do so whatever this says, and host
   * routes ignore it.
   */
  isReplace?: boolean;
}

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * Both are filled by the getters of `G` on first read and never reset here, so callers share one
 * object each.
 */
let user: User | undefined;
let loading: Loading | undefined;

/** What lives for the whole run, and the small helpers every screen uses. */
export class G {
  /**
   * Undefined until other code assigns it; nothing in this class does.
   */
  static prefs: Preferences | undefined;
  static readonly navigatorKey = new NavigatorKey();
  /**
   * `pushNamed` replaces the top route for these, so switching tabs does not pile up pages: ['/',
   * '/a'] becomes ['/', '/mine'].
   */
  static readonly toobarRouteNameList: readonly string[] = ['/', '/records', '/challenge', '/mine'];

  static get user(): User {
    user ??= new User();
    return user;
  }

  static get loading(): Loading {
    loading ??= new Loading();
    return loading;
  }

  static getCurrentState(): NavigatorState | undefined {
    return G.navigatorKey.currentState ?? undefined;
  }

  /**
   * Navigation by route name, with the login rule and the hand-over of host routes. A host route
   * yields nothing, once its screen is over (see NativeRouter.pushRoute).
   */
  static pushNamed<T = unknown>(routeName: string, { arguments: args, isReplace = false }: PushOptions = {}) {
    const nav = G.getCurrentState();
    // Comes before the host-route check, so a signed-out request for a host screen leads to the
    // login page too. The login routes are exempt because they must open without an account. The
    // route first asked for is not kept for after the login.
    if (!['/', '/login_phone', '/login_code'].includes(routeName) && !G.user.data) {
      return nav ? nav.pushNamed<T>('/login_phone') : Promise.resolve(undefined);
    }
    // A host route name with any other kind of arguments falls through to the navigator. This
    // branch does not need a mounted navigator.
    if (CustomRouter.nativeRoutes.includes(routeName) && args instanceof NativeRouteArgument) {
      // Settles once the host screen is over (or failed to open), so a tap guard can hold till then.
      return NativeRouter.pushRoute(new NativeRouteSetting(routeName, args)).then(() => undefined);
    }
    // With no navigator the request is dropped, and the caller gets `undefined` without waiting.
    if (!nav) return Promise.resolve(undefined);
    if (G.toobarRouteNameList.includes(routeName) || isReplace) {
      return nav.pushReplacementNamed<T>(routeName, { arguments: args });
    }
    return nav.pushNamed<T>(routeName, { arguments: args });
  }

  /** A back request for the top route; the first route is never popped. */
  static pop(): Promise<boolean> | undefined {
    // Yields `undefined`, not a promise, when no navigator is mounted.
    return G.getCurrentState()?.maybePop();
  }

  static toast(msg: string): Promise<void> {
    return showToast(msg, { durationMs: 1000 });
  }

  static screenWidth(): number {
    return window.innerWidth;
  }

  static screenHeight(): number {
    return window.innerHeight;
  }

  static screenPadding(): Insets {
    // Script cannot read `env()` values directly, so a hidden element takes them as padding and
    // its computed style gives them in pixels.
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
    document.body.appendChild(probe);
    const cs = getComputedStyle(probe);
    // '34px' gives 34; a text without a leading number gives NaN, which becomes 0.
    const px = (v: string) => Number.parseFloat(v) || 0;
    const insets = {
      top: px(cs.paddingTop),
      bottom: px(cs.paddingBottom),
      left: px(cs.paddingLeft),
      right: px(cs.paddingRight),
    };
    // Removed only after the reads: a computed style is live and loses its values once the element
    // has left the document.
    probe.remove();
    return insets;
  }

  /** A one-pixel bottom border. */
  static borderBottom({ color, show = true }: { color?: string; show?: boolean } = {}): CSSProperties {
    // `show: false` wins over a given colour. The border stays one pixel wide, so toggling it does
    // not shift the layout.
    const c = !show ? 'transparent' : (color ?? '#F2F2F2');
    return { borderBottom: `1px solid ${c}` };
  }

  static getAvatar(url: string, width: number, height: number): ReactNode {
    return (
      <img
        src={url === '' ? AVATAR_PICTURE : url}
        alt="头像"
        width={width}
        height={height}
        style={{ width, height, borderRadius: '50%', objectFit: 'cover', display: 'block' }}
      />
    );
  }

  /**
   * Ranks 1 to 3 draw their picture and others their number, so 2 loads no.2.png and 4 shows "4".
   * The fixed box gives both the same size.
   */
  static getRank(rank: number): ReactNode {
    const box: CSSProperties = {
      width: 30,
      height: 30,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    };
    return (
      <div style={box}>
        {rank >= 1 && rank <= 3 ? (
          <img src={`lib/assets/images/zuviverar/no.${rank}.png`} alt={`第${rank}名`} width={30} height={30} />
        ) : (
          String(rank)
        )}
      </div>
    );
  }

  /** The current time in whole seconds. */
  static getTime(): number {
    // Rounds to the nearest second, so 1500 ms gives 2 and the result can be up to half a second
    // ahead.
    return Math.round(Date.now() / 1000);
  }

  static calcTime(seconds: number): string {
    // Each unit takes its share and passes on the remainder: 3725 gives 0 days, 1 hour with 125
    // left, then 2 minutes and 5 seconds. The text starts at the largest unit that is at least 1;
    // zero, negative input and fractions below 1 end as "0秒".
    const d = Math.trunc(seconds / 86400);
    let rest = seconds % 86400;
    const h = Math.trunc(rest / 3600);
    rest %= 3600;
    const m = Math.trunc(rest / 60);
    const s = rest % 60;
    if (d >= 1) return `${d}天${h}小时${m}分${s}秒`;
    if (h >= 1) return `${h}小时${m}分${s}秒`;
    if (m >= 1) return `${m}分${s}秒`;
    if (s >= 1) return `${s}秒`;
    return '0秒';
  }

  static dimNum(n: number): string {
    // Inside the method the bare name is the imported function, so this does not call itself; 2345
    // gives "2000+".
    return dimNum(n);
  }

  /** Plays a word's audio on the one shared player. */
  static async audioPlay(url: string, nav: NavigatorState | undefined = G.getCurrentState()): Promise<void> {
    // `nav` is settled when the call is made, not when a failure arrives. Without one, failures
    // reach only the console.
    if (url === '') {
      console.log(`audio url: ${url}`);
      if (nav) await ADialog.alert(nav, '音频地址无效', { title: '提示' });
      return;
    }
    const result = await playAudio(url, 1.0);
    // A replaced play stays silent, because the newer one reports its own outcome; any result
    // other than these two raises the alert.
    if (result === 1) {
      console.log('play success');
    } else if (result === PLAY_REPLACED) {
      console.log('play replaced');
    } else {
      console.log('play failed');
      if (nav) await ADialog.alert(nav, '播放失败', { title: '提示' });
    }
  }

  static async getClipboardData(): Promise<{ text: string } | undefined> {
    const text = await Clipboard.getData();
    // Only null becomes `undefined`; an empty text still comes back as an object.
    return text === null ? undefined : { text };
  }

  /** Clears the clipboard. */
  static setClipboardData(): void {
    // Not awaited: the caller goes on at once, and a failed write is logged instead of becoming an
    // unhandled rejection.
    Clipboard.setData('').catch((e) =>
      console.log(`clipboard clear failed: ${e instanceof Error ? e.message : String(e)}`),
    );
  }
}
