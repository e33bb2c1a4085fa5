import { v1 as uuidv1 } from 'uuid';
import { MethodChannel } from '../platform/bridge/method_channel';
import { START_UP_TIME_LIMIT_MS, withTimeLimit } from '../platform/bridge/time_limit';
import { callOnce } from '../utils/call_once';
import { G } from '../utils/global';
import { hostScreenRule, untouchedFor } from './host_screen_rules';

/** A callback offered to a host screen; it gets the host's map, or null. */
export type NativeRouteCallback = (args: Record<string, unknown> | null) => void;

/** Base of the host screens' argument objects. */
export abstract class NativeRouteArgument {
  /** The screen's parameters, sent as "param"; absent when the screen takes none. */
  get args(): Record<string, unknown> | undefined {
    return undefined;
  }

  /** The callbacks offered to the host, by name, in the order they are sent. */
  abstract get callbacks(): Record<string, NativeRouteCallback | undefined>;
}

/** A host screen's name and its argument object. */
export class NativeRouteSetting {
  readonly page: string;
  readonly arguments: NativeRouteArgument;

  constructor(page: string, args: NativeRouteArgument) {
    this.page = page;
    this.arguments = args;
  }
}

function isMap(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v) && !(v instanceof Uint8Array);
}

/** How long the host may take to answer a push; past that the screen counts as not opened. */
export const PUSH_TIME_LIMIT_MS = START_UP_TIME_LIMIT_MS;

/** Told to the child when a host screen could not be opened. */
export const PUSH_FAILED_TEXT = '页面打不开，请稍后再试';

interface PushEntry {
  callbacks: Record<string, NativeRouteCallback | undefined>;
  /** Hears the name of every callback the host calls, supplied or not. */
  heard(name: string): void;
}

/** Opens the host's screens and runs the callbacks the host calls back by push id. */
export class NativeRouter {
  private static channel: MethodChannel | null = null;
  private static readonly registry = new Map<string, PushEntry>();

  private static get routerChannel(): MethodChannel {
    if (!NativeRouter.channel) {
      const channel = new MethodChannel('com.kestrow.route.channel');
      channel.setMethodCallHandler(({ method, arguments: args }) => {
        NativeRouter.handleHostCall(method, args);
        return 0;
      });
      NativeRouter.channel = channel;
    }
    return NativeRouter.channel;
  }

  /**
   * Opens a host screen. Resolves (never rejects) once the screen is over by its rule in
   * host_screen_rules.ts, or at once when the push failed; a failed push is told to the child.
   */
  static pushRoute(setting: NativeRouteSetting): Promise<void> {
    const message: Record<string, unknown> = { page: setting.page };
    const uuid = uuidv1();
    message.uuid = uuid;
    const data = G.user.data;
    const user: Record<string, string> = {};
    if (data?.userId != null) user.userId = data.userId;
    if (data?.token != null) user.token = data.token;
    if (data?.accessKey != null) user.accessKey = data.accessKey;
    if (Object.keys(user).length > 0) message.user = user;
    message.dictationSetting = G.user.dictationSetting.toJson();
    const param = setting.arguments.args;
    if (param !== undefined && param !== null) message.param = param;
    const offered = setting.arguments.callbacks;
    const names = Object.keys(offered);
    const rule = hostScreenRule(setting.page);
    const callbacks: Record<string, NativeRouteCallback | undefined> = {};
    for (const name of names) {
      const fn = offered[name];
      callbacks[name] = fn && rule.ends.includes(name) ? callOnce(fn) : fn;
    }
    let over!: () => void;
    const ended = new Promise<void>((resolve) => {
      over = resolve;
    });
    // Registered before the call goes out, so a host answering at once finds it.
    NativeRouter.registry.set(uuid, {
      callbacks,
      heard: (name) => {
        if (rule.ends.includes(name)) over();
      },
    });
    message.callbacks = names;
    const reportsClose = rule.closes.some((name) => names.includes(name));
    withTimeLimit(NativeRouter.routerChannel.invokeMethod(setting.page, message), `push ${setting.page}`).then(
      () => (reportsClose ? undefined : untouchedFor().then(over)),
      (e: unknown) => {
        console.log(`push ${setting.page} failed: ${e instanceof Error ? e.message : String(e)}`);
        void G.toast(PUSH_FAILED_TEXT);
        over();
      },
    );
    return ended;
  }

  private static handleHostCall(uuid: string, args: unknown): void {
    try {
      if (!isMap(args)) throw new TypeError(`host call for ${uuid}: arguments are not a map`);
      const copy: Record<string, unknown> = { ...args };
      const name = copy.method;
      const entry = NativeRouter.registry.get(uuid);
      // Only the push's own names: "toString" and the like are no callbacks.
      if (typeof name !== 'string' || !entry || !Object.hasOwn(entry.callbacks, name)) return;
      entry.heard(name);
      const callback = entry.callbacks[name];
      if (!callback) return;
      const a = copy.arguments;
      if (a == null) {
        callback(null);
        return;
      }
      if (!isMap(a)) throw new TypeError(`host call for ${uuid}: "arguments" is not a map`);
      callback({ ...a });
    } catch (e) {
      console.error(e);
    }
  }
}
