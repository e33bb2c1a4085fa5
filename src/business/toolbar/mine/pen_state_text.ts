/*
 * Picks the pen row's text by the first test that holds, so with 0 notes syncing is ignored.
 */
import type { DeviceInfo } from '../../../utils/device_manager';

/** The pen row's state text. */
export function penStateText(device: DeviceInfo | null, syncing: boolean): string {
  if (!device) return '未连接设备';
  if (device.noteCount < 1) return `已连接设备${device.name}`;
  if (syncing) return `正在同步练字数据，剩余${device.noteCount}篇`;
  return `有${device.noteCount}篇练字数据待同步`;
}
