/*
 * Passes the build options on to the lazily loaded web view, with hybrid composition and
 * long-press swallowing turned off.
 */
import { LazyNativeWebView } from './native_web_view_lazy';
import type { WebViewPlatform, WebViewPlatformBuildOptions } from './platform_interface';

/** iOS's web view. */
export class CupertinoWebView implements WebViewPlatform {
  build(options: WebViewPlatformBuildOptions) {
    return <LazyNativeWebView {...options} usesHybridComposition={false} swallowLongPress={false} />;
  }
}
