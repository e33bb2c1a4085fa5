import { useEffect, useState } from 'react';
import { BridgeEndpoint } from '../../platform/bridge/endpoint';
import { createTransportPair } from '../../platform/bridge/transport';
import type { CreationParams, WebViewPlatform, WebViewPlatformBuildOptions } from './platform_interface';
import { MethodChannelWebViewPlatform } from './web_view_method_channel';

const CHANNEL = 'com.kestrow.web_view_7';

/** The native side of view 7 over a real bridge: records what it gets, answers from `results`. */
export function nativeSide() {
  const pair = createTransportPair();
  const moduleEnd = new BridgeEndpoint(pair.module);
  const nativeEnd = new BridgeEndpoint(pair.host);
  const received: Array<{ method: string; args: unknown }> = [];
  const results: Record<string, unknown> = {};
  nativeEnd.setHandler(CHANNEL, (method, args) => {
    received.push({ method, args });
    return results[method] ?? null;
  });
  const callModule = (method: string, args: unknown) => nativeEnd.call(CHANNEL, method, args);
  return { moduleEnd, received, results, callModule };
}

export type NativeSide = ReturnType<typeof nativeSide>;

// Created once, like a native view: later builds do not create it again.
function CreatedOnMount({ create }: { create: () => void }) {
  const [first] = useState(() => create);
  useEffect(first, [first]);
  return null;
}

/** A variant whose native view is created on mount, or when the test says so. */
export class FakePlatform implements WebViewPlatform {
  built: CreationParams[] = [];
  private pending: (() => void) | undefined;

  constructor(
    private readonly side: NativeSide,
    private readonly createAtOnce = true,
  ) {}

  build({ creationParams, webViewPlatformCallbacksHandler, onWebViewPlatformCreated }: WebViewPlatformBuildOptions) {
    this.built.push(creationParams);
    const create = () =>
      onWebViewPlatformCreated(
        new MethodChannelWebViewPlatform(7, webViewPlatformCallbacksHandler, this.side.moduleEnd),
      );
    if (this.createAtOnce) return <CreatedOnMount create={create} />;
    this.pending ??= create;
    return <div />;
  }

  create(): void {
    this.pending?.();
  }
}

/** Lets the bridge deliver whatever is in flight. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
