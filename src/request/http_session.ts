import axios, { type AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { FileCache } from '../platform/file_cache';
import { apiBaseUrl } from '../platform/settings';
import { G } from '../utils/global';
import { NetworkUtil } from '../utils/network_util';
import { RequestError, type RequestErrorKind } from './request_error';

export enum HttpMethod {
  post = 'post',
}

type Decoder =
  | { kind: 'map'; decode: (json: Record<string, unknown>) => unknown }
  | { kind: 'list'; decode: (json: Record<string, unknown>[]) => unknown };

interface SessionOptions {
  showLoading: boolean;
  /** A save, submit, create, delete or publish: its overlay holds back while it runs. */
  changesData?: boolean;
  jsonDecode?: Decoder;
  /** Set per request: ends it at the time limit. */
  clock?: { timer: ReturnType<typeof setTimeout>; expired: boolean };
  /** Set per loading request: lets go of its hold on the overlay. */
  release?: () => void;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    kestrow?: SessionOptions;
  }
}

export interface HttpResponse<T> {
  data: T;
  status: number;
  headers: Record<string, unknown>;
}

export interface RequestOptions<D> {
  jsonDecode?: D;
  /** Accepted and not used. */
  options?: unknown;
  showLoading?: boolean;
}

/** A decoded JSON object (not a list, a buffer or a blob). */
function isMap(v: unknown): v is Record<string, unknown> {
  return Object.prototype.toString.call(v) === '[object Object]';
}

let client: AxiosInstance | null = null;
// Set while the login page pushed for an expired login is on its way or open.
let loginPushed = false;

/** Past this a request fails as a timeout, and its overlay closes. */
export const REQUEST_TIME_LIMIT_MS = 20_000;
let timeLimitMs = REQUEST_TIME_LIMIT_MS;

const LOGIN_ROAD = ['/login_phone', '/login_code'];

/** One expired login, one login page: requests failing together, or a login page already on top, push no other. */
function pushLoginOnce(): void {
  const pages = G.getCurrentState()?.routes.filter((r) => r.kind === 'page') ?? [];
  const top = pages.at(-1)?.settings.name ?? null;
  if (loginPushed || (top !== null && LOGIN_ROAD.includes(top))) return;
  loginPushed = true;
  void G.pushNamed('/login_phone').finally(() => {
    loginPushed = false;
  });
}

function stepDown(config: InternalAxiosRequestConfig | undefined): void {
  if (config?.kestrow?.clock) clearTimeout(config.kestrow.clock.timer);
  if (!config?.kestrow?.release) return;
  if (config.kestrow.changesData) G.loading.endChange();
  config.kestrow.release();
}

function transportKind(error: AxiosError): RequestErrorKind {
  if (error.config?.kestrow?.clock?.expired) return 'connectionTimeout';
  if (axios.isCancel(error)) return 'cancel';
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return 'connectionTimeout';
  if (error.response) return 'badResponse';
  return 'connectionError';
}

function createClient(): AxiosInstance {
  const c = axios.create({
    baseURL: apiBaseUrl(),
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    responseType: 'json',
  });

  c.interceptors.request.use(async (config) => {
    if (!(await NetworkUtil.isNetWork())) throw new RequestError('other', '');
    // Our own clock, not the transport's: it holds whatever adapter carries the request.
    const controller = new AbortController();
    const clock = {
      expired: false,
      timer: setTimeout(() => {
        clock.expired = true;
        controller.abort();
      }, timeLimitMs),
    };
    config.signal = controller.signal;
    config.kestrow = { showLoading: false, ...config.kestrow, clock };
    if (config.kestrow.showLoading) {
      config.kestrow.release = G.loading.hold();
      if (config.kestrow.changesData) G.loading.beginChange();
    }
    const token = G.user.data?.token;
    if (token !== undefined) config.headers.set('Authorization', token);
    return config;
  });

  c.interceptors.response.use(
    (response: AxiosResponse) => {
      stepDown(response.config);
      const body: unknown = response.data;
      // A download's bytes are no envelope.
      if (response.config.responseType === 'arraybuffer') return response;
      // HTML, text, an empty or 204 answer, a list: none of them says the request succeeded.
      if (!isMap(body))
        throw new RequestError('badResponse', 'the answer is not an envelope', {
          status: response.status,
          data: undefined,
        });
      const message = typeof body.message === 'string' ? body.message : '';
      if (body.code !== 1) {
        if (body.code === -1008 || body.code === -1001) {
          G.user.logout();
          pushLoginOnce();
        }
        throw new RequestError('response', message, { status: response.status, data: undefined });
      }
      let d = body.data;
      const decoder = response.config.kestrow?.jsonDecode;
      if (d != null && decoder) {
        if (decoder.kind === 'map') {
          if (!isMap(d)) throw new TypeError('expected an object in "data"');
          d = decoder.decode({ ...d });
        } else {
          if (!Array.isArray(d) || !d.every(isMap)) throw new TypeError('expected a list of objects in "data"');
          d = decoder.decode(d.map((item) => ({ ...item })));
        }
      }
      response.data = d ?? undefined;
      return response;
    },
    (error: unknown) => {
      // Refusals of the request step are ours and never reached the transport.
      if (error instanceof RequestError) throw error;
      if (axios.isAxiosError(error)) {
        stepDown(error.config);
        throw new RequestError(transportKind(error), error.message);
      }
      throw error;
    },
  );
  return c;
}

function shared(): AxiosInstance {
  client ??= createClient();
  return client;
}

/** The base of every request class: a path and a JSON body, posted through one client. */
export class HttpSession {
  readonly method = HttpMethod.post;

  readonly data: Record<string, unknown>;
  // A request built without a body posts none at all, not "{}".
  private readonly body: Record<string, unknown> | undefined;
  private changes = false;

  constructor(
    readonly path: string,
    data?: Record<string, unknown>,
  ) {
    this.data = data ?? {};
    this.body = data;
  }

  /**
   * Marks a request that changes data (save, submit, create, delete, publish): back waits while its
   * overlay shows. Any other request's overlay lets back leave the screen.
   */
  changesData(): this {
    this.changes = true;
    return this;
  }

  /** One result; `jsonDecode` (a model's fromJson) turns the envelope's data into T. */
  async requst<T = unknown>({
    jsonDecode,
    showLoading = true,
  }: RequestOptions<(json: Record<string, unknown>) => T> = {}): Promise<HttpResponse<T>> {
    return this.post<T>({ showLoading, jsonDecode: jsonDecode && { kind: 'map', decode: jsonDecode } });
  }

  /** A list of results; `jsonDecode` (a model's listFromJson) turns the envelope's list into T[]. */
  async requstList<T = unknown>({
    jsonDecode,
    showLoading = true,
  }: RequestOptions<(json: Record<string, unknown>[]) => T[]> = {}): Promise<HttpResponse<T[]>> {
    return this.post<T[]>({ showLoading, jsonDecode: jsonDecode && { kind: 'list', decode: jsonDecode } });
  }

  /** Posts the body and writes the answer to the file cache at `savePath`; a failed download leaves no file. */
  async download(savePath: string): Promise<HttpResponse<Uint8Array>> {
    try {
      const res = await shared().post<ArrayBuffer>(this.path, this.body, {
        headers: { Accept: 'application/octet-stream' },
        responseType: 'arraybuffer',
        kestrow: { showLoading: true },
      });
      const bytes = new Uint8Array(res.data);
      await FileCache.write(savePath, bytes);
      return { data: bytes, status: res.status, headers: { ...res.headers } };
    } catch (e) {
      await FileCache.delete(savePath).catch(() => {});
      throw e;
    }
  }

  private async post<T>(options: SessionOptions): Promise<HttpResponse<T>> {
    const res = await shared().post(this.path, this.body, { kestrow: { ...options, changesData: this.changes } });
    return { data: res.data as T, status: res.status, headers: { ...res.headers } };
  }
}

/** Drops the shared client so the next request builds a fresh one (tests), with another time limit if given. */
export function resetHttpSessionForTests(limitMs = REQUEST_TIME_LIMIT_MS): void {
  timeLimitMs = limitMs;
  client = null;
  G.loading.dropHoldsForTests();
  loginPushed = false;
}
