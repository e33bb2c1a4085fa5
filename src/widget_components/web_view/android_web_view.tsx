import { LazyNativeWebView } from './native_web_view_lazy';
import type { WebViewPlatform, WebViewPlatformBuildOptions } from './platform_interface';

/** Android's web view composed as a surface of the view tree; start-up chooses it on Android. */
export class SurfaceAndroidWebView implements WebViewPlatform {
  build(options: WebViewPlatformBuildOptions) {
    return <LazyNativeWebView {...options} usesHybridComposition layoutDirection="rtl" swallowLongPress={false} />;
  }
}

/** Android's web view in the default composition; long presses inside it are swallowed. */
export class AndroidWebView implements WebViewPlatform {
  build(options: WebViewPlatformBuildOptions) {
    return <LazyNativeWebView {...options} usesHybridComposition={false} swallowLongPress />;
  }
}
