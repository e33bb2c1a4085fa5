import { z } from 'zod/mini';
import { MethodChannel } from './bridge/method_channel';

const channel = new MethodChannel('com.kestrow.permission');

export type PermissionKind = 'storage' | 'camera';
export type PermissionStatus = 'granted' | 'denied';

// Anything the host answers that is not a clear "granted" counts as not granted.
const status = z.catch(z.enum(['granted', 'denied']), 'denied');

/** The runtime permissions of the phone. */
export const Permission = {
  async status(permission: PermissionKind): Promise<PermissionStatus> {
    return status.parse(await channel.invokeMethod('status', { permission }));
  },

  /** Asks the user; resolves with the answer. */
  async request(permission: PermissionKind): Promise<PermissionStatus> {
    return status.parse(await channel.invokeMethod('request', { permission }));
  },
};
