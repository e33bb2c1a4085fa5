import { z } from 'zod/mini';
import { MethodChannel } from './bridge/method_channel';

export type OsKind = 'android' | 'ios' | 'other';

const infoSchema = z.object({
  os: z.catch(z.enum(['android', 'ios', 'other']), 'other'),
  appVersion: z.catch(z.string(), ''),
  buildNumber: z.catch(z.string(), ''),
});

export type PlatformInfo = z.infer<typeof infoSchema>;

const channel = new MethodChannel('com.kestrow.platform');
let info: PlatformInfo = { os: 'other', appVersion: '', buildNumber: '' };
let loaded: Promise<PlatformInfo> | null = null;

/** Asks the host once; a failure leaves "other" with empty versions. */
export function loadPlatformInfo(): Promise<PlatformInfo> {
  loaded ??= channel
    .invokeMethod('getInfo')
    .then((raw) => {
      info = infoSchema.parse(raw ?? {});
      return info;
    })
    .catch((error) => {
      console.warn('[platform] getInfo failed', error);
      return info;
    });
  return loaded;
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
