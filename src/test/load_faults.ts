import { simSettings } from '../sim/host/channels';
import { faults } from '../sim/service/faults';

export type LoadFault = 'error' | 'status500' | 'offline' | 'empty';

/** Each way a load fails, and what the child then reads above "点击重试". */
export const LOAD_FAULTS: ReadonlyArray<readonly [LoadFault, string]> = [
  ['error', '服务繁忙，请稍后再试'],
  ['status500', '服务器开小差了，请稍后再试'],
  ['offline', '您已断开网络连接'],
  // a 200 without a body
  ['empty', '服务器开小差了，请稍后再试'],
];

/** Makes the simulated service fail the requests whose path ends in `path` (offline: every request). */
export function failLoads(fault: LoadFault, path: string): void {
  if (fault === 'offline') simSettings.forcedOffline = true;
  else {
    faults.mode = fault;
    faults.pathSuffix = path;
  }
}

export function healLoads(): void {
  simSettings.forcedOffline = false;
  faults.mode = 'none';
}
