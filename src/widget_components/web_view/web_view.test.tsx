import { render, waitFor } from '@testing-library/react';
import { MissingPluginException, PlatformException } from '../../platform/bridge/endpoint';
import type { OsKind } from '../../platform/platform_info';
import { AndroidWebView } from './android_web_view';
import { CupertinoWebView } from './cupertino_web_view';
import { AutoMediaPlaybackPolicy, JavascriptMode, NavigationDecision } from './platform_interface';
import { WebView, type WebViewController, type WebViewProps } from './web_view';
import { creationParamsToMap } from './web_view_method_channel';
import { webViewPlatform } from './web_view_platform';
import { FakePlatform, nativeSide, settle } from './web_view_test_kit';

const os = vi.hoisted(() => ({ value: 'android' as OsKind }));
vi.mock('../../platform/platform_info', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/platform_info')>()),
  platformInfo: () => ({ os: os.value, appVersion: '1.0.0', buildNumber: '1' }),
}));

// The stroke player's view.
const playerView: WebViewProps = {
  initialUrl: 'https://api.kestrow.example',
  htmlString: '<p>stroke</p>',
  javascriptMode: JavascriptMode.unrestricted,
  initialMediaPlaybackPolicy: AutoMediaPlaybackPolicy.require_user_action_for_all_media_types,
  isOpaque: false,
  isScrollEnabled: false,
  showsHorizontalScrollBar: false,
  showsVerticalScrollBar: false,
  debuggingEnabled: false,
  gestureNavigationEnabled: false,
  allowsInlineMediaPlayback: false,
};

const fourFalse = {
  isOpaque: false,
  isScrollEnabled: false,
  showsHorizontalScrollBar: false,
  showsVerticalScrollBar: false,
};

async function mountView(props: Partial<WebViewProps> = {}, createAtOnce = true) {
  const side = nativeSide();
  const platform = new FakePlatform(side, createAtOnce);
  WebView.platform = platform;
  let controller: WebViewController | undefined;
  const onPageFinished = vi.fn();
  const view = {
    ...playerView,
    onPageFinished,
    onWebViewCreated: (c: WebViewController) => (controller = c),
    ...props,
  };
  const screen = render(<WebView {...view} />);
  if (createAtOnce) await waitFor(() => expect(controller).toBeDefined());
  const rebuild = (next: Partial<WebViewProps> = {}) => screen.rerender(<WebView {...view} {...next} />);
  return { side, platform, onPageFinished, rebuild, controller: () => controller as WebViewController };
}

afterEach(() => {
  webViewPlatform.current = undefined;
  os.value = 'android';
});

describe('creation', () => {
  it('creates the native view with the creation map of its parameters, keys in order', async () => {
    const { platform } = await mountView();
    const map = creationParamsToMap(platform.built[0], { usesHybridComposition: true });
    expect(map).toEqual({
      initialUrl: 'https://api.kestrow.example',
      htmlString: '<p>stroke</p>',
      settings: {
        jsMode: 1,
        hasNavigationDelegate: false,
        hasProgressTracking: false,
        debuggingEnabled: false,
        gestureNavigationEnabled: false,
        allowsInlineMediaPlayback: false,
        userAgent: null,
      },
      uiSettings: fourFalse,
      javascriptChannelNames: [],
      userAgent: null,
      autoMediaPlaybackPolicy: 0,
      usesHybridComposition: true,
    });
    expect(Object.keys(map)).toEqual([
      'initialUrl',
      'htmlString',
      'settings',
      'uiSettings',
      'javascriptChannelNames',
      'userAgent',
      'autoMediaPlaybackPolicy',
      'usesHybridComposition',
    ]);
    expect(Object.keys(map.settings as object)).toEqual([
      'jsMode',
      'hasNavigationDelegate',
      'hasProgressTracking',
      'debuggingEnabled',
      'gestureNavigationEnabled',
      'allowsInlineMediaPlayback',
      'userAgent',
    ]);
  });

  it.each([
    ['android', AndroidWebView],
    ['ios', CupertinoWebView],
  ] as const)('without a variant set, %s gets its default, kept for the run', (kind, variant) => {
    os.value = kind;
    const first = WebView.platform;
    expect(first).toBeInstanceOf(variant);
    os.value = 'other';
    expect(WebView.platform).toBe(first);
  });

  it('another platform has no default web view', () => {
    os.value = 'other';
    expect(() => WebView.platform).toThrow(
      "Trying to use the default webview implementation for other but there isn't a default one",
    );
  });
});

describe('calls from the native view', () => {
  it.each([
    ['navigationRequest', { url: 'https://kestrow.example/a', isForMainFrame: true }, true],
    ['navigationRequest', { url: 'about:blank', isForMainFrame: false }, true],
    ['onPageStarted', { url: 'https://kestrow.example/' }, null],
    ['onProgress', { progress: 40 }, null],
    ['onWebResourceError', { errorCode: -8, description: 'timed out', errorType: 'timeout' }, null],
    ['onWebResourceError', { errorCode: -1, description: 'x', failingUrl: null, domain: null, errorType: null }, null],
  ])('%s %j is answered %j', async (method, args, answer) => {
    const { side } = await mountView();
    await expect(side.callModule(method, args)).resolves.toBe(answer);
  });

  it.each([
    ['onWebResourceError', { errorCode: -8, description: 'slow', errorType: 'slowness' }],
    ['onWebResourceError', { description: 'no code' }],
    ['navigationRequest', { url: 'https://kestrow.example/a' }],
    ['onPageFinished', { url: 42 }],
    ['javascriptChannelMessage', { channel: 'Print', message: 'hi' }],
  ])('%s %j fails with an error answer', async (method, args) => {
    const { side, onPageFinished } = await mountView();
    await expect(side.callModule(method, args)).rejects.toBeInstanceOf(PlatformException);
    expect(onPageFinished).not.toHaveBeenCalled();
  });

  it('an unknown method is answered as not implemented', async () => {
    const { side } = await mountView();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(side.callModule('scrollTo', { y: 3 })).rejects.toBeInstanceOf(MissingPluginException);
    expect(warn).toHaveBeenCalledWith('scrollTo was invoked but has no handler');
  });

  it('a finished page reaches the view, and a navigation delegate decides', async () => {
    const delegate = vi.fn(() => NavigationDecision.prevent);
    const { side, onPageFinished } = await mountView({ navigationDelegate: delegate });
    await expect(side.callModule('onPageFinished', { url: 'https://kestrow.example/p' })).resolves.toBeNull();
    expect(onPageFinished).toHaveBeenCalledWith('https://kestrow.example/p');
    await expect(
      side.callModule('navigationRequest', { url: 'https://x.example/', isForMainFrame: true }),
    ).resolves.toBe(false);
    expect(delegate).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://x.example/', isForMainFrame: true }));
  });
});

describe('calls to the native view', () => {
  it('evaluateJavascript completes with the answer text and fails on null', async () => {
    const { side, controller } = await mountView();
    side.results.evaluateJavascript = '"drawn"';
    await expect(controller().evaluateJavascript('playStroke(0);')).resolves.toBe('"drawn"');
    side.results.evaluateJavascript = null;
    await expect(controller().evaluateJavascript('stopPlay();')).rejects.toThrow();
    expect(side.received.map((c) => c.args)).toEqual(['playStroke(0);', 'stopPlay();']);
  });

  it('evaluateJavascript with JavaScript disabled fails at once and sends nothing', async () => {
    const { side, controller } = await mountView({ javascriptMode: JavascriptMode.disabled });
    await expect(controller().evaluateJavascript('1')).rejects.toThrow(
      'JavaScript mode must be enabled/unrestricted when calling evaluateJavascript.',
    );
    await settle();
    expect(side.received).toEqual([]);
  });

  it('loadHtmlString sends the page and its base URL', async () => {
    const { side, controller } = await mountView();
    await controller().loadHtmlString('<p>again</p>', { baseUrl: 'https://api.kestrow.example' });
    expect(side.received).toEqual([
      { method: 'loadHtmlString', args: { htmlString: '<p>again</p>', baseUrl: 'https://api.kestrow.example' } },
    ]);
  });
});

describe('rebuilds', () => {
  it('a rebuild with the same parameters sends one updateUISettings and nothing else, once the view exists', async () => {
    const { side, platform, rebuild } = await mountView({}, false);
    rebuild();
    await settle();
    expect(side.received).toEqual([]);
    platform.create();
    await waitFor(() => expect(side.received).toEqual([{ method: 'updateUISettings', args: fourFalse }]));
    rebuild();
    await waitFor(() => expect(side.received).toHaveLength(2));
    await settle();
    expect(side.received[1]).toEqual({ method: 'updateUISettings', args: fourFalse });
  });

  it('changed settings go out as only the changed entries, and channels as added and removed names', async () => {
    const { side, rebuild } = await mountView();
    const printed = vi.fn();
    const print = { name: 'Print', onMessageReceived: printed };
    rebuild({ javascriptMode: JavascriptMode.disabled, userAgent: 'kestrow/1', javascriptChannels: [print] });
    await waitFor(() => expect(side.received).toHaveLength(3));
    expect(side.received).toEqual([
      { method: 'updateSettings', args: { jsMode: 0, userAgent: 'kestrow/1' } },
      { method: 'addJavascriptChannels', args: ['Print'] },
      { method: 'updateUISettings', args: fourFalse },
    ]);
    await expect(side.callModule('javascriptChannelMessage', { channel: 'Print', message: 'hi' })).resolves.toBe(true);
    expect(printed).toHaveBeenCalledWith({ message: 'hi' });

    rebuild({ javascriptMode: JavascriptMode.disabled, userAgent: 'kestrow/1', javascriptChannels: [] });
    await waitFor(() => expect(side.received).toHaveLength(5));
    expect(side.received.slice(3)).toEqual([
      { method: 'removeJavascriptChannels', args: ['Print'] },
      { method: 'updateUISettings', args: fourFalse },
    ]);
  });
});
