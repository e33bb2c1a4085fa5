/*
 * Defines the contract between a web view component and the native variants that build it.
 * Settings and look are bundled into CreationParams and passed to a WebViewPlatform's build, and
 * the variant answers through onWebViewPlatformCreated with a controller. From then on calls to
 * the view go through that controller, and reports come back through the callbacks handler.
 * WebSettings serves both creation and updates; in an update, undefined fields and an absent
 * WebSetting stand for no change.
 */
import type { ReactElement } from 'react';

/**
 * The numbers matter: they go into the creation map as they are, so `unrestricted` arrives as
 * `jsMode` 1. Renumbering would change what the native side reads.
 */
export enum JavascriptMode {
  disabled = 0,
  unrestricted = 1,
}

export enum AutoMediaPlaybackPolicy {
  require_user_action_for_all_media_types = 0,
}

/**
 * Stays on this side of the bridge: the view's handler turns it into a boolean, `navigate` giving
 * true and `prevent` false.
 */
export enum NavigationDecision {
  prevent = 0,
  navigate = 1,
}

/** The kinds of load failure a native web view reports, by name. */
export const WEB_RESOURCE_ERROR_TYPES = [
  'authentication',
  'badUrl',
  'connect',
  'failedSslHandshake',
  'file',
  'fileNotFound',
  'hostLookup',
  'io',
  'proxyAuthentication',
  'redirectLoop',
  'timeout',
  'tooManyRequests',
  'unknown',
  'unsafeResource',
  'unsupportedAuthScheme',
  'unsupportedScheme',
  'webContentProcessTerminated',
  'webViewInvalidated',
  'javaScriptExceptionOccurred',
  'javaScriptResultTypeIsUnsupported',
] as const;

/**
 * Derived from the array, so a name added there widens this type as well; `as const` is what keeps
 * the entries literal instead of plain strings.
 */
export type WebResourceErrorType = (typeof WEB_RESOURCE_ERROR_TYPES)[number];

/** A setting that may be left out of an update: absent, or present with a value (which may be null). */
export class WebSetting<T> {
  /**
   * Private, so that `absent` and `of` are the ways in. A present setting may itself hold null or
   * undefined, and `isPresent` is what tells it from an absent one.
   */
  private constructor(
    readonly isPresent: boolean,
    private readonly current: T | undefined,
  ) {}

  static absent<T>(): WebSetting<T> {
    return new WebSetting<T>(false, undefined);
  }

  static of<T>(value: T): WebSetting<T> {
    return new WebSetting<T>(true, value);
  }

  get value(): T {
    // Throws instead of returning undefined, so callers must test `isPresent` first;
    // `of(null).value` is a plain null and passes.
    if (!this.isPresent) throw new Error('Cannot access a value of an absent WebSetting');
    return this.current as T;
  }

  /**
   * Values are compared with ===, so two settings holding distinct but alike objects differ. Two
   * absent settings are equal, while `absent()` and `of(undefined)` are not, since presence is
   * compared too.
   */
  equals(other: unknown): boolean {
    return other instanceof WebSetting && other.isPresent === this.isPresent && other.current === this.current;
  }

  toString(): string {
    return this.isPresent ? `WebSetting(${String(this.current)})` : 'WebSetting.absent()';
  }
}

export interface WebSettingsFields {
  javascriptMode?: JavascriptMode;
  hasNavigationDelegate?: boolean;
  hasProgressTracking?: boolean;
  debuggingEnabled?: boolean;
  allowsInlineMediaPlayback?: boolean;
  /**
   * Required and wrapped, unlike its neighbours, because null is a real value here: `of(null)`
   * says that no agent was given, `absent()` that the current one stays.
   */
  userAgent: WebSetting<string | null>;
  gestureNavigationEnabled?: boolean;
}

/** Settings of a native web view; in an update an absent entry means unchanged. */
export class WebSettings implements WebSettingsFields {
  readonly javascriptMode?: JavascriptMode;
  readonly hasNavigationDelegate?: boolean;
  readonly hasProgressTracking?: boolean;
  readonly debuggingEnabled?: boolean;
  readonly allowsInlineMediaPlayback?: boolean;
  readonly userAgent: WebSetting<string | null>;
  readonly gestureNavigationEnabled?: boolean;

  constructor(fields: WebSettingsFields) {
    this.javascriptMode = fields.javascriptMode;
    this.hasNavigationDelegate = fields.hasNavigationDelegate;
    this.hasProgressTracking = fields.hasProgressTracking;
    this.debuggingEnabled = fields.debuggingEnabled;
    this.allowsInlineMediaPlayback = fields.allowsInlineMediaPlayback;
    this.userAgent = fields.userAgent;
    this.gestureNavigationEnabled = fields.gestureNavigationEnabled;
  }

  toString(): string {
    // Numeric enums map back from value to name, so 1 prints as JavascriptMode.unrestricted. The
    // test is against undefined because `disabled` is 0 and would fail a truthiness check.
    const mode = this.javascriptMode === undefined ? 'null' : `JavascriptMode.${JavascriptMode[this.javascriptMode]}`;
    return (
      `WebSettings(javascriptMode: ${mode}, hasNavigationDelegate: ${this.hasNavigationDelegate ?? null}, ` +
      `hasProgressTracking: ${this.hasProgressTracking ?? null}, debuggingEnabled: ${this.debuggingEnabled ?? null}, ` +
      `gestureNavigationEnabled: ${this.gestureNavigationEnabled ?? null}, userAgent: ${this.userAgent}, ` +
      `allowsInlineMediaPlayback: ${this.allowsInlineMediaPlayback ?? null})`
    );
  }
}

/** The native view's own look: opacity, scrolling and its two scroll bars. */
export class WebUISettings {
  constructor(
    readonly isOpaque: boolean,
    readonly isScrollEnabled: boolean,
    readonly showsHorizontalScrollBar: boolean,
    readonly showsVerticalScrollBar: boolean,
  ) {}

  /**
   * Carries the four flags in full, not a difference from the previous look, so the receiver needs
   * no earlier state to apply them.
   */
  toMap(): Record<string, boolean> {
    return {
      isOpaque: this.isOpaque,
      isScrollEnabled: this.isScrollEnabled,
      showsHorizontalScrollBar: this.showsHorizontalScrollBar,
      showsVerticalScrollBar: this.showsVerticalScrollBar,
    };
  }
}

export interface CreationParamsFields {
  initialUrl?: string | null;
  htmlString?: string | null;
  uiSettings: WebUISettings;
  webSettings: WebSettings;
  javascriptChannelNames: ReadonlySet<string>;
  userAgent?: string | null;
  autoMediaPlaybackPolicy: AutoMediaPlaybackPolicy;
}

/** What a native web view is created with. */
export class CreationParams {
  readonly initialUrl: string | null;
  readonly htmlString: string | null;
  readonly uiSettings: WebUISettings;
  readonly webSettings: WebSettings;
  readonly javascriptChannelNames: ReadonlySet<string>;
  readonly userAgent: string | null;
  readonly autoMediaPlaybackPolicy: AutoMediaPlaybackPolicy;

  /**
   * Optional texts left undefined become null, so readers have one form of missing to handle; an
   * empty string is kept, since ?? replaces just null and undefined.
   */
  constructor(fields: CreationParamsFields) {
    this.initialUrl = fields.initialUrl ?? null;
    this.htmlString = fields.htmlString ?? null;
    this.uiSettings = fields.uiSettings;
    this.webSettings = fields.webSettings;
    this.javascriptChannelNames = fields.javascriptChannelNames;
    this.userAgent = fields.userAgent ?? null;
    this.autoMediaPlaybackPolicy = fields.autoMediaPlaybackPolicy;
  }

  // The HTML is left out: it can be long.
  toString(): string {
    return (
      `CreationParams(initialUrl: ${this.initialUrl}, settings: ${this.webSettings}, ` +
      `javascriptChannelNames: {${[...this.javascriptChannelNames].join(', ')}}, UserAgent: ${this.userAgent})`
    );
  }
}

export class NavigationRequest {
  constructor(
    readonly url: string,
    readonly isForMainFrame: boolean,
  ) {}

  toString(): string {
    return `NavigationRequest(url: ${this.url}, isForMainFrame: ${this.isForMainFrame})`;
  }
}

export interface JavascriptMessage {
  readonly message: string;
}

/** A named object that page scripts post messages to; `name` must be a valid script identifier. */
export interface JavascriptChannel {
  readonly name: string;
  onMessageReceived(message: JavascriptMessage): void;
}

/** What the native view reports back, for one view. */
export interface WebViewPlatformCallbacksHandler {
  onJavaScriptChannelMessage(channel: string, message: string): void;
  /**
   * May answer at once or later; true lets the navigation go ahead.
   */
  onNavigationRequest(request: { url: string; isForMainFrame: boolean }): boolean | Promise<boolean>;
  onPageFinished(url: string): void;
}

/** Steers one native web view once it exists. */
export interface WebViewPlatformController {
  loadHtmlString(html: string, baseUrl: string | null): Promise<void>;
  evaluateJavascript(script: string): Promise<string>;
  updateSettings(settings: WebSettings): Promise<void>;
  updateUISettings(settings: WebUISettings): Promise<void>;
  /**
   * Takes names alone: the channel objects and their callbacks stay on this side, where messages
   * are matched to them by name.
   */
  addJavascriptChannels(names: ReadonlySet<string>): Promise<void>;
  removeJavascriptChannels(names: ReadonlySet<string>): Promise<void>;
}

export interface WebViewPlatformBuildOptions {
  creationParams: CreationParams;
  webViewPlatformCallbacksHandler: WebViewPlatformCallbacksHandler;
  /** Called once the native side has created the view. */
  onWebViewPlatformCreated: (controller: WebViewPlatformController) => void;
}

/** A native variant that builds the web view. */
export interface WebViewPlatform {
  build(options: WebViewPlatformBuildOptions): ReactElement;
}
