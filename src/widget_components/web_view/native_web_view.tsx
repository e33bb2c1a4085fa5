/*
 * Renders an iframe that stands in for a native view and talks to it over window messages.
 * Mounting wires a transport and a BridgeEndpoint to the frame; the frame's load event then sends
 * one create call, and its success hands a controller to the owner. Props from the first render
 * fix what is created, while the owner's callback is read from the latest render through a ref.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { BridgeEndpoint } from '../../platform/bridge/endpoint';
import type { Transport } from '../../platform/bridge/transport';
import { NATIVE_FRAME_DOCUMENT, PLATFORM_VIEWS_CHANNEL } from './native_frame';
import type { NativeWebViewOptions } from './native_web_view_lazy';
import { creationParamsToMap, MethodChannelWebViewPlatform, WEB_VIEW_TYPE } from './web_view_method_channel';

let nextViewId = 0;

// The view's channel travels as window messages; only the frame's own window is listened to.
function frameTransport(frame: HTMLIFrameElement): Transport & { close(): void } {
  let receiver: (text: string) => void = () => {};
  const listener = (event: MessageEvent) => {
    // `contentWindow` is null once the frame has left the document, so without the null test a
    // message with no source would match it.
    if (event.source === null || event.source !== frame.contentWindow || typeof event.data !== 'string') return;
    receiver(event.data);
  };
  window.addEventListener('message', listener);
  return {
    kind: 'native',
    send(text) {
      const target = frame.contentWindow;
      if (!target) throw new Error('the web view is closed');
      // A sandbox without allow-same-origin gives the frame an opaque origin, which no specific
      // target origin can match, hence the wildcard.
      target.postMessage(text, '*');
    },
    setReceiver(next) {
      receiver = next;
    },
    close() {
      window.removeEventListener('message', listener);
    },
  };
}

/**
 * The native web view: a sandboxed frame with no access to the module's origin, created once with
 * the first creation parameters, like a platform view.
 */
export default function NativeWebView(options: NativeWebViewOptions) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [id] = useState(() => nextViewId++);
  const [first] = useState(options);
  const latest = useRef(options);

  useLayoutEffect(() => {
    latest.current = options;
  });

  // Both dependencies come from state that is never set, so the wiring lasts for the whole mount
  // and a rerender does not reconnect.
  useLayoutEffect(() => {
    const iframe = frame.current;
    if (!iframe) return;
    const transport = frameTransport(iframe);
    const endpoint = new BridgeEndpoint(transport);
    // The load event fires again if the frame navigates; this flag keeps the same id from being
    // created twice.
    let asked = false;
    const create = () => {
      if (asked) return;
      asked = true;
      console.log(`[web_view] creating view ${id}: ${first.creationParams}`);
      endpoint
        .call(PLATFORM_VIEWS_CHANNEL, 'create', {
          id,
          viewType: WEB_VIEW_TYPE,
          params: creationParamsToMap(first.creationParams, { usesHybridComposition: first.usesHybridComposition }),
          swallowLongPress: first.swallowLongPress,
        })
        .then(() => {
          const controller = new MethodChannelWebViewPlatform(id, first.webViewPlatformCallbacksHandler, endpoint);
          latest.current.onWebViewPlatformCreated(controller);
        })
        .catch((error) => console.warn('[web_view] the native view was not created', error));
    };
    iframe.addEventListener('load', create);
    return () => {
      iframe.removeEventListener('load', create);
      transport.close();
    };
  }, [id, first]);

  return (
    <iframe
      ref={frame}
      title="网页"
      sandbox="allow-scripts"
      srcDoc={NATIVE_FRAME_DOCUMENT}
      dir={first.layoutDirection}
      style={{ display: 'block', width: '100%', height: '100%', border: 0, background: 'transparent' }}
    />
  );
}
