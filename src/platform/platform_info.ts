import { z } from 'zod/mini';
import { ownKeysOnly } from './bridge/codec';
import { MethodChannel } from './bridge/method_channel';
import { withTimeLimit } from './bridge/time_limit';

export type OsKind = 'android' | 'ios' | 'other';

const infoSchema = z.object({
  os: z.catch(z.enum(['android', 'ios', 'other']), 'other'),
  appVersion: z.catch(z.string(), ''),
  // An integer is the same build number sent as a number.
  buildNumber: z.catch(
    z.union([z.string(), z.pipe(z.number().check(z.refine(Number.isInteger)), z.transform(String))]),
    '',
  ),
});

export type PlatformInfo = z.infer<typeof infoSchema>;

const channel = new MethodChannel('com.kestrow.platform');

function isMap(v: unknown): v is Record<string, unknown> {
  return Object.prototype.toString.call(v) === '[object Object]';
}
let info: PlatformInfo = { os: 'other', appVersion: '', buildNumber: '' };
let loaded: Promise<PlatformInfo> | null = null;

/** Asks the host once; a failure, a bad answer or no answer in time leaves "other" with empty versions. */
export function loadPlatformInfo(): Promise<PlatformInfo> {
  loaded ??= withTimeLimit(channel.invokeMethod('getInfo'), 'getInfo')
    .then((raw) => {
      info = infoSchema.parse(isMap(raw) ? ownKeysOnly(raw) : {});
      return info;
    })
    .catch((error) => {
      console.warn('[platform] getInfo failed', error);
      return info;
    });
  return loaded;
}

/** Forgets the answer so the next `loadPlatformInfo` asks again (tests). */
export function resetPlatformInfoForTests(): void {
  loaded = null;
  info = { os: 'other', appVersion: '', buildNumber: '' };
}

/** The last known platform info (before `loadPlatformInfo` resolves: "other"). */
export function platformInfo(): PlatformInfo {
  return info;
}

export const Platform = {
  get isAndroid() {
    return info.os === 'android';
  },
  get isIOS() {
    return info.os === 'ios';
  },
};
