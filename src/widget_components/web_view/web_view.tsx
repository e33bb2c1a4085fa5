/*
 * Puts a native web view into the React tree and passes prop changes on to it. Render bundles the
 * props into creation parameters for the chosen platform variant, which later calls back with a
 * platform controller; that is wrapped in a WebViewController, which resolves a promise. Rebuilds
 * wait on the promise, then send settings, channel names and look in that order. Reports from the
 * view travel the other way, through a callbacks handler shared by the component and the
 * controller, which holds the current props and channels.
 */
import { Component, type ReactNode } from 'react';
import { platformInfo } from '../../platform/platform_info';
import { AndroidWebView } from './android_web_view';
import { CupertinoWebView } from './cupertino_web_view';
import {
  AutoMediaPlaybackPolicy,
  CreationParams,
  type JavascriptChannel,
  JavascriptMode,
  NavigationDecision,
  NavigationRequest,
  WebSetting,
  WebSettings,
  WebUISettings,
  type WebViewPlatform,
  type WebViewPlatformCallbacksHandler,
  type WebViewPlatformController,
} from './platform_interface';
import { webViewPlatform } from './web_view_platform';

export interface WebViewProps {
  /** Called once the native view exists. */
  onWebViewCreated?: (controller: WebViewController) => void;
  initialUrl?: string;
  /** HTML shown from the start, with `initialUrl` as its base URL. */
  htmlString?: string;
  isOpaque?: boolean;
  isScrollEnabled?: boolean;
  showsHorizontalScrollBar?: boolean;
  showsVerticalScrollBar?: boolean;
  javascriptMode?: JavascriptMode;
  javascriptChannels?: readonly JavascriptChannel[];
  navigationDelegate?: (request: NavigationRequest) => NavigationDecision | Promise<NavigationDecision>;
  onPageFinished?: (url: string) => void;
  debuggingEnabled?: boolean;
  gestureNavigationEnabled?: boolean;
  allowsInlineMediaPlayback?: boolean;
  userAgent?: string;
  initialMediaPlaybackPolicy?: AutoMediaPlaybackPolicy;
}

/** Thrown when the platform has no native web view. */
export class UnsupportedError extends Error {
  /**
   * Error's own name would otherwise be shown in logs and stack traces.
   */
  override name = 'UnsupportedError';
}

/**
 * Print and _log2 pass; 2nd and a-b do not. A dollar sign is refused too, although script
 * identifiers allow it.
 */
const IDENTIFIER = /^[a-zA-Z_][a-zA-Z0-9_]*$/;

// Page scripts reach a channel as a global object of its name, so names must be unique identifiers.
function channelNames(channels: readonly JavascriptChannel[] | undefined): Set<string> {
  const names = new Set<string>();
  for (const channel of channels ?? []) {
    if (!IDENTIFIER.test(channel.name)) throw new Error(`Invalid JavaScript channel name: "${channel.name}"`);
    if (names.has(channel.name)) throw new Error(`Only one JavaScript channel may be named "${channel.name}"`);
    names.add(channel.name);
  }
  return names;
}

/**
 * Fills each missing prop with a default, so two results can be compared field by field. The
 * delegate counts only as present or not: swapping one for another changes no setting. The user
 * agent is always a present setting, so dropping the prop in a rebuild shows up as a change to
 * null.
 */
function webSettingsFromWidget(widget: WebViewProps): WebSettings {
  return new WebSettings({
    javascriptMode: widget.javascriptMode ?? JavascriptMode.disabled,
    hasNavigationDelegate: widget.navigationDelegate !== undefined,
    hasProgressTracking: false,
    debuggingEnabled: widget.debuggingEnabled ?? false,
    gestureNavigationEnabled: widget.gestureNavigationEnabled ?? false,
    allowsInlineMediaPlayback: widget.allowsInlineMediaPlayback ?? false,
    userAgent: WebSetting.of(widget.userAgent ?? null),
  });
}

function uiSettingsFromWidget(widget: WebViewProps): WebUISettings {
  return new WebUISettings(
    widget.isOpaque ?? true,
    widget.isScrollEnabled ?? true,
    widget.showsHorizontalScrollBar ?? true,
    widget.showsVerticalScrollBar ?? true,
  );
}

// An update carries the entries that changed; gesture navigation and inline playback never change.
function clearUnchangedWebSettings(current: WebSettings, next: WebSettings): WebSettings {
  // Undefined is the mark for unchanged, which works because webSettingsFromWidget leaves no field
  // undefined. Going from `unrestricted` to `disabled` yields 0, while equal fields yield
  // undefined.
  const changed = <T,>(a: T, b: T) => (a === b ? undefined : b);
  return new WebSettings({
    javascriptMode: changed(current.javascriptMode, next.javascriptMode),
    hasNavigationDelegate: changed(current.hasNavigationDelegate, next.hasNavigationDelegate),
    hasProgressTracking: changed(current.hasProgressTracking, next.hasProgressTracking),
    debuggingEnabled: changed(current.debuggingEnabled, next.debuggingEnabled),
    userAgent: current.userAgent.equals(next.userAgent) ? WebSetting.absent() : next.userAgent,
  });
}

/** Holds the current view and its JavaScript channels by name. */
class PlatformCallbacksHandler implements WebViewPlatformCallbacksHandler {
  javascriptChannels = new Map<string, JavascriptChannel>();

  constructor(public widget: WebViewProps) {
    this.updateJavascriptChannelsFromSet(widget.javascriptChannels);
  }

  onJavaScriptChannelMessage(channel: string, message: string): void {
    const target = this.javascriptChannels.get(channel);
    if (!target) throw new Error(`No JavaScript channel named "${channel}" is registered`);
    target.onMessageReceived({ message });
  }

  async onNavigationRequest({ url, isForMainFrame }: { url: string; isForMainFrame: boolean }): Promise<boolean> {
    const request = new NavigationRequest(url, isForMainFrame);
    const delegate = this.widget.navigationDelegate;
    // Without a delegate the navigation is allowed. With one, only an answer of `navigate` counts
    // as consent, and a delegate that throws rejects the returned promise.
    if (!delegate) return true;
    return (await delegate(request)) === NavigationDecision.navigate;
  }

  onPageFinished(url: string): void {
    this.widget.onPageFinished?.(url);
  }

  updateJavascriptChannelsFromSet(channels: readonly JavascriptChannel[] | undefined): void {
    // A repeated name would silently keep the last channel, so channelNames has to check the list
    // beforehand.
    this.javascriptChannels = new Map((channels ?? []).map((c) => [c.name, c]));
  }
}

/** Steers one web view: scripts, pages and the view's own settings. */
export class WebViewController {
  private settings: WebSettings;

  constructor(
    private widget: WebViewProps,
    private readonly webViewPlatformController: WebViewPlatformController,
    private readonly platformCallbacksHandler: PlatformCallbacksHandler,
  ) {
    this.settings = webSettingsFromWidget(widget);
  }

  /** The script's result as text; fails at once while JavaScript is disabled. */
  evaluateJavascript(script: string): Promise<string> {
    // Judged by the settings held here, without asking the native view. Rejecting instead of
    // throwing lets callers handle this like any other failed script.
    if (this.settings.javascriptMode === JavascriptMode.disabled) {
      return Promise.reject(new Error('JavaScript mode must be enabled/unrestricted when calling evaluateJavascript.'));
    }
    return this.webViewPlatformController.evaluateJavascript(script);
  }

  loadHtmlString(html: string, { baseUrl = null }: { baseUrl?: string | null } = {}): Promise<void> {
    return this.webViewPlatformController.loadHtmlString(html, baseUrl);
  }

  updateUISettings(settings: WebUISettings): Promise<void> {
    return this.webViewPlatformController.updateUISettings(settings);
  }

  /** Brings the native view in line with a rebuilt view; for `WebView` only. */
  async _updateWidget(widget: WebViewProps): Promise<void> {
    this.widget = widget;
    // Each step waits for the one before, and a rejection skips the rest and reaches the caller,
    // which logs it.
    await this._updateSettings(webSettingsFromWidget(widget));
    await this._updateJavascriptChannels(widget.javascriptChannels);
    // Sent on each update without comparing, so a rebuild with equal props still produces this one
    // call. Reading `this.widget` after the awaits picks up the props of a later rebuild if one
    // has arrived meanwhile.
    await this.updateUISettings(uiSettingsFromWidget(this.widget));
  }

  private _updateSettings(next: WebSettings): Promise<void> {
    const update = clearUnchangedWebSettings(this.settings, next);
    // Replaced before the native call settles, so the next comparison and the check in
    // evaluateJavascript use the new settings straight away.
    this.settings = next;
    return this.webViewPlatformController.updateSettings(update);
  }

  private async _updateJavascriptChannels(channels: readonly JavascriptChannel[] | undefined): Promise<void> {
    // The handler's map, not the previous props, says which names are in place. With A and B there
    // and B and C wanted, A is removed, C is added and B is left alone.
    const current = new Set(this.platformCallbacksHandler.javascriptChannels.keys());
    const next = channelNames(channels);
    const removed = new Set([...current].filter((name) => !next.has(name)));
    const added = new Set([...next].filter((name) => !current.has(name)));
    if (removed.size > 0) await this.webViewPlatformController.removeJavascriptChannels(removed);
    if (added.size > 0) await this.webViewPlatformController.addJavascriptChannels(added);
    // Runs even when no name changed, because a channel of the same name may bring a new callback.
    // Coming after the removal, it lets a late message to a removed channel still find its target
    // while that call is pending.
    this.platformCallbacksHandler.updateJavascriptChannelsFromSet(channels);
  }
}

/** The host's native web view inside the view tree. */
export class WebView extends Component<WebViewProps> {
  /** The native variant that builds every web view; chosen on first use unless start-up set one. */
  static get platform(): WebViewPlatform {
    // The choice is stored, so later reads return the same variant. An unsupported system stores
    // nothing, and reading throws again until a variant is set.
    if (!webViewPlatform.current) {
      const { os } = platformInfo();
      if (os === 'android') webViewPlatform.current = new AndroidWebView();
      else if (os === 'ios') webViewPlatform.current = new CupertinoWebView();
      else {
        throw new UnsupportedError(
          `Trying to use the default webview implementation for ${os} but there isn't a default one`,
        );
      }
    }
    return webViewPlatform.current;
  }

  static set platform(platform: WebViewPlatform) {
    webViewPlatform.current = platform;
  }

  private readonly platformCallbacksHandler: PlatformCallbacksHandler;
  /**
   * Must stay above `controller`: the promise's executor runs during field initialisation and
   * assigns this field, and a later declaration could reset it to undefined.
   */
  private resolveController!: (controller: WebViewController) => void;
  private readonly controller = new Promise<WebViewController>((resolve) => {
    this.resolveController = resolve;
  });

  constructor(props: WebViewProps) {
    super(props);
    // Checked before the handler is built, since its map would hide a duplicate name instead of
    // reporting it.
    channelNames(props.javascriptChannels);
    this.platformCallbacksHandler = new PlatformCallbacksHandler(props);
  }

  componentDidUpdate(previous: WebViewProps): void {
    if (previous === this.props) return;
    // Captured now, because `this.props` may already belong to a newer rebuild when the promise
    // callback runs.
    const widget = this.props;
    channelNames(widget.javascriptChannels);
    // A rebuild before the native view exists is applied once it does.
    void this.controller
      .then((controller) => {
        // Swapped before any native call is awaited, so navigation requests and finished pages
        // reach the new callbacks at once.
        this.platformCallbacksHandler.widget = widget;
        return controller._updateWidget(widget);
      })
      .catch((error) => console.warn('[web_view] update failed', error));
  }

  /**
   * An arrow function keeps `this` bound when the variant calls it, and its identity stays the
   * same across renders.
   */
  private readonly onWebViewPlatformCreated = (platformController: WebViewPlatformController) => {
    const controller = new WebViewController(this.props, platformController, this.platformCallbacksHandler);
    // Promise callbacks run later as microtasks, so onWebViewCreated gets the controller before
    // any waiting rebuild is applied.
    this.resolveController(controller);
    this.props.onWebViewCreated?.(controller);
  };

  render(): ReactNode {
    // Fresh parameters are built on each render, but NativeWebView keeps the first ones it
    // receives; later props reach the view through componentDidUpdate.
    const widget = this.props;
    return WebView.platform.build({
      creationParams: new CreationParams({
        initialUrl: widget.initialUrl,
        htmlString: widget.htmlString,
        uiSettings: uiSettingsFromWidget(widget),
        webSettings: webSettingsFromWidget(widget),
        javascriptChannelNames: channelNames(widget.javascriptChannels),
        userAgent: widget.userAgent,
        autoMediaPlaybackPolicy:
          widget.initialMediaPlaybackPolicy ?? AutoMediaPlaybackPolicy.require_user_action_for_all_media_types,
      }),
      webViewPlatformCallbacksHandler: this.platformCallbacksHandler,
      onWebViewPlatformCreated: this.onWebViewPlatformCreated,
    });
  }
}
