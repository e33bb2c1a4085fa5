/*
 * Sends an optional title to the host and turns its report of a connection into two plain strings.
 * The close notice is passed on unread, while the connection map is checked first and its gaps are
 * filled with empty strings.
 */
import { z } from 'zod/mini';
import { readJson } from '../../utils/json_read';
import { NativeRouteArgument, type NativeRouteCallback } from '../native_router';
import { maybe } from './host_values';

const connectedMap = z.object({ deviceName: maybe(z.string()), deviceUuid: maybe(z.string()) });

export interface ConnectDeviceRouteArgsFields {
  /** A prompt for the host page; null sends "title": null. */
  title?: string | null;
  onPageClosed?: NativeRouteCallback;
  onConnected: (deviceName: string, deviceUuid: string) => void;
}

/** The host's pen-connection screen ("/connect_device"). */
export class ConnectDeviceRouteArgs extends NativeRouteArgument {
  readonly title: string | null;
  readonly onPageClosed?: NativeRouteCallback;
  readonly onConnected: (deviceName: string, deviceUuid: string) => void;

  constructor(f: ConnectDeviceRouteArgsFields) {
    super();
    // An omitted title becomes null, so args has the key in either case.
    this.title = f.title ?? null;
    this.onPageClosed = f.onPageClosed;
    this.onConnected = f.onConnected;
  }

  override get args(): Record<string, unknown> {
    return { title: this.title };
  }

  get callbacks(): Record<string, NativeRouteCallback | undefined> {
    const callbacks: Record<string, NativeRouteCallback | undefined> = {};
    // Added ahead of onConnected and left out when not given; the tests check this key order.
    if (this.onPageClosed) callbacks.onPageClosed = this.onPageClosed;
    callbacks.onConnected = (map) => {
      const m = map === null ? {} : readJson(connectedMap, map, 'ConnectDeviceRouteArgs.onConnected');
      // A missing or null part becomes '': {"deviceName": "P1"} gives ("P1", ""), and no map gives
      // two empty strings.
      this.onConnected(m.deviceName ?? '', m.deviceUuid ?? '');
    };
    return callbacks;
  }
}
