import type { WebViewPlatform } from './platform_interface';

/**
 * Where `WebView.platform` is kept. Start-up sets it through here, so the first page carries only
 * the variant and not the web view itself.
 */
export const webViewPlatform: { current: WebViewPlatform | undefined } = { current: undefined };
