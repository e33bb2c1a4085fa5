import { lazy, Suspense } from 'react';
import type { WebViewPlatformBuildOptions } from './platform_interface';

export interface NativeWebViewOptions extends WebViewPlatformBuildOptions {
  usesHybridComposition: boolean;
  /** The native view's own layout direction; absent: the surrounding one. */
  layoutDirection?: 'ltr' | 'rtl';
  /** Long presses inside the view do nothing (no selection or link menu). */
  swallowLongPress: boolean;
}

// The frame and its channel load with the first web view, not with the first page.
const NativeWebView = lazy(() => import('./native_web_view'));

/** The native web view of a variant, loaded on first use. */
export function LazyNativeWebView(options: NativeWebViewOptions) {
  return (
    <Suspense fallback={null}>
      <NativeWebView {...options} />
    </Suspense>
  );
}
