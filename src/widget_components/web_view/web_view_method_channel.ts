/*
 * Steers one native web view over a named message channel and turns the messages coming back into
 * handler calls. Settings and creation parameters are first flattened into plain maps keyed by the
 * names sent over the channel. Outgoing methods pass through one private helper that adds the
 * channel name, while incoming calls land in a single switch that checks their arguments against
 * the schemas before using them. The channel name is fixed at construction, and both directions
 * share it.
 */
import { z } from 'zod/mini';
import { NOT_IMPLEMENTED } from '../../platform/bridge/endpoint';
import { readJson } from '../../utils/json_read';
import {
  type CreationParams,
  WEB_RESOURCE_ERROR_TYPES,
  type WebSettings,
  type WebUISettings,
  type WebViewPlatformCallbacksHandler,
  type WebViewPlatformController,
} from './platform_interface';

/** The view type the native web view is registered under; each view's channel is this, "_" and its id. */
export const WEB_VIEW_TYPE = 'com.kestrow.web_view';

/** The connection to the native views: calls out, and handlers for calls in, per channel name. */
export interface ViewMessenger {
  call(channel: string, method: string, args?: unknown): Promise<unknown>;
  setHandler(channel: string, handler: ((method: string, args: unknown) => unknown) | null): void;
}

const channelMessage = z.object({ channel: z.string(), message: z.string() });
const navigationRequest = z.object({ url: z.string(), isForMainFrame: z.boolean() });
const pageEvent = z.object({ url: z.string() });
const progress = z.object({ progress: z.int() });
/**
 * Accepts a string, null or a missing key, so a native side may leave the entry out or send it as
 * null.
 */
const nullableText = z.optional(z.nullable(z.string()));
const resourceError = z.object({
  errorCode: z.int(),
  description: z.string(),
  failingUrl: nullableText,
  domain: nullableText,
  errorType: z.optional(z.nullable(z.enum(WEB_RESOURCE_ERROR_TYPES))),
});

/** The settings map: only the entries that are present. */
export function webSettingsToMap(settings: WebSettings): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  // Tests against undefined keep false as a real value: { debuggingEnabled: false } yields a map
  // with that entry, where a truthiness test would drop it and the setting could never be switched
  // off.
  if (settings.javascriptMode !== undefined) map.jsMode = settings.javascriptMode;
  if (settings.hasNavigationDelegate !== undefined) map.hasNavigationDelegate = settings.hasNavigationDelegate;
  if (settings.hasProgressTracking !== undefined) map.hasProgressTracking = settings.hasProgressTracking;
  if (settings.debuggingEnabled !== undefined) map.debuggingEnabled = settings.debuggingEnabled;
  if (settings.gestureNavigationEnabled !== undefined) map.gestureNavigationEnabled = settings.gestureNavigationEnabled;
  if (settings.allowsInlineMediaPlayback !== undefined)
    map.allowsInlineMediaPlayback = settings.allowsInlineMediaPlayback;
  // Presence is a flag of its own here, so a present value is copied whatever it holds.
  if (settings.userAgent.isPresent) map.userAgent = settings.userAgent.value;
  return map;
}

/** The creation map the native view is created with. */
export function creationParamsToMap(
  params: CreationParams,
  { usesHybridComposition }: { usesHybridComposition: boolean },
): Record<string, unknown> {
  return {
    initialUrl: params.initialUrl,
    htmlString: params.htmlString,
    settings: webSettingsToMap(params.webSettings),
    uiSettings: params.uiSettings.toMap(),
    javascriptChannelNames: [...params.javascriptChannelNames],
    userAgent: params.userAgent,
    autoMediaPlaybackPolicy: params.autoMediaPlaybackPolicy,
    usesHybridComposition,
  };
}

/** One native web view steered over its own channel; its calls in go to the callbacks handler. */
export class MethodChannelWebViewPlatform implements WebViewPlatformController {
  private readonly channel: string;

  constructor(
    id: number,
    private readonly handler: WebViewPlatformCallbacksHandler,
    private readonly messenger: ViewMessenger,
  ) {
    // Must be set before the handler is registered, which uses it as the key: id 7 gives
    // "com.kestrow.web_view_7".
    this.channel = `${WEB_VIEW_TYPE}_${id}`;
    messenger.setHandler(this.channel, (method, args) => this.onMethodCall(method, args));
  }

  private invoke(method: string, args?: unknown): Promise<unknown> {
    return this.messenger.call(this.channel, method, args);
  }

  /**
   * Being async, it turns anything thrown inside, by a handler or by the default case, into a
   * rejected promise for the messenger instead of a synchronous throw.
   */
  private async onMethodCall(method: string, args: unknown): Promise<unknown> {
    switch (method) {
      case 'javascriptChannelMessage': {
        const m = readJson(channelMessage, args, method);
        this.handler.onJavaScriptChannelMessage(m.channel, m.message);
        return true;
      }
      case 'navigationRequest':
        // The handler's result is the answer to the native call, so the reply waits until the
        // handler has decided.
        return await this.handler.onNavigationRequest(readJson(navigationRequest, args, method));
      case 'onPageFinished':
        this.handler.onPageFinished(readJson(pageEvent, args, method).url);
        return null;
      case 'onProgress':
        readJson(progress, args, method);
        return null;
      case 'onPageStarted':
        readJson(pageEvent, args, method);
        return null;
      case 'onWebResourceError':
        readJson(resourceError, args, method);
        return null;
      default:
        console.warn(`${method} was invoked but has no handler`);
        throw NOT_IMPLEMENTED;
    }
  }

  async loadHtmlString(html: string, baseUrl: string | null): Promise<void> {
    await this.invoke('loadHtmlString', { htmlString: html, baseUrl });
  }

  async evaluateJavascript(script: string): Promise<string> {
    const result = await this.invoke('evaluateJavascript', script);
    // Guards the string promise: an answer of null rejects with "evaluateJavascript answered
    // null", while an empty string passes.
    if (typeof result !== 'string') throw new TypeError(`evaluateJavascript answered ${JSON.stringify(result)}`);
    return result;
  }

  async updateSettings(settings: WebSettings): Promise<void> {
    const map = webSettingsToMap(settings);
    // With nothing set, the native side is not called at all.
    if (Object.keys(map).length === 0) return;
    await this.invoke('updateSettings', map);
  }

  async updateUISettings(settings: WebUISettings): Promise<void> {
    await this.invoke('updateUISettings', settings.toMap());
  }

  async addJavascriptChannels(names: ReadonlySet<string>): Promise<void> {
    // Spreads the set into an array in insertion order; an empty set still makes the call.
    await this.invoke('addJavascriptChannels', [...names]);
  }

  async removeJavascriptChannels(names: ReadonlySet<string>): Promise<void> {
    await this.invoke('removeJavascriptChannels', [...names]);
  }
}
