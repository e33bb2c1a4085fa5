import { v1 as uuidv1 } from 'uuid';
import { MethodChannel } from '../platform/bridge/method_channel';
import { G } from '../utils/global';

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

/** Opens the host's screens and runs the callbacks the host calls back by push id. */
export class NativeRouter {
  private static channel: MethodChannel | null = null;
  private static readonly registry = new Map<string, Record<string, NativeRouteCallback | undefined>>();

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

  static pushRoute(setting: NativeRouteSetting): void {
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
    const callbacks = setting.arguments.callbacks;
    // Registered before the call goes out, so a host answering at once finds it.
    NativeRouter.registry.set(uuid, callbacks);
    message.callbacks = Object.keys(callbacks);
    NativeRouter.routerChannel
      .invokeMethod(setting.page, message)
      .catch((e) => console.log(`push ${setting.page} failed: ${e instanceof Error ? e.message : String(e)}`));
  }

  private static handleHostCall(uuid: string, args: unknown): void {
    try {
      if (!isMap(args)) throw new TypeError(`host call for ${uuid}: arguments are not a map`);
      const copy: Record<string, unknown> = { ...args };
      const name = copy.method;
      const entry = NativeRouter.registry.get(uuid);
      // Only the push's own names: "toString" and the like are no callbacks.
      const callback = typeof name === 'string' && entry && Object.hasOwn(entry, name) ? entry[name] : undefined;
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
