import { G } from './global';

// TypeScript only accepts a mixin base whose constructor takes `...args: any[]`.
// biome-ignore lint/suspicious/noExplicitAny: required by the mixin pattern
type Constructor = abstract new (...args: any[]) => object;

class Plain {}

/** `us` when the user chose the American accent, else `other`. */
export function accent<T>(us: T, other: T): T {
  return G.user.dictationSetting.amAccent ? us : other;
}

/** Adds `accent` to a word model: the American form when the user chose that accent. */
export function SelectAccent<B extends Constructor = typeof Plain>(Base: B = Plain as unknown as B) {
  abstract class WithAccent extends Base {
    /** `us` when the American accent is on, else `other`. */
    accent<T>(us: T, other: T): T {
      return accent(us, other);
    }
  }
  return WithAccent;
}

export const PlaySpeed = {
  /** The slow recording the service keeps beside each one, when the user chose slow playback. */
  shiftSpeed(url: string): string {
    return G.user.dictationSetting.lowSpeed ? url.replaceAll('.mp3', '_l.mp3') : url;
  },
};
