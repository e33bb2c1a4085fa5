import { Connectivity } from '../platform/connectivity';
import { G } from './global';

export class NetworkUtil {
  /** Whether the device is online; offline shows "您已断开网络连接". */
  static async isNetWork(): Promise<boolean> {
    let kind: string;
    try {
      kind = await Connectivity.checkConnectivity();
    } catch (e) {
      // A host that cannot tell is no reason to refuse the request.
      console.warn('connectivity check failed', e);
      return true;
    }
    if (kind === 'mobile' || kind === 'wifi') return true;
    void G.toast('您已断开网络连接');
    return false;
  }
}
