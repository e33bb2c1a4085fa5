/*
 * Hands two caller functions to the host under their own names. Neither is wrapped, so they get
 * the host's map unchecked.
 */
import { NativeRouteArgument, type NativeRouteCallback } from '../native_router';

export interface DeviceInfoRouteArgsFields {
  onConnectOtherDevice: NativeRouteCallback;
  onSyncNote: NativeRouteCallback;
}

/** The host's page of the pen's details ("/device_info"); it takes no parameters. */
export class DeviceInfoRouteArgs extends NativeRouteArgument {
  readonly onConnectOtherDevice: NativeRouteCallback;
  readonly onSyncNote: NativeRouteCallback;

  constructor(f: DeviceInfoRouteArgsFields) {
    super();
    this.onConnectOtherDevice = f.onConnectOtherDevice;
    this.onSyncNote = f.onSyncNote;
  }

  /**
   * Args is not overridden here, so what is sent as parameters is whatever the base class
   * supplies.
   */
  get callbacks(): Record<string, NativeRouteCallback | undefined> {
    return { onSyncNote: this.onSyncNote, onConnectOtherDevice: this.onConnectOtherDevice };
  }
}
