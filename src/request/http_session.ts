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
  jsonDecode?: Decoder;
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
let loadingCount = 0;

function stepDown(config: InternalAxiosRequestConfig | undefined): void {
  if (!config?.kestrow?.showLoading) return;
  if (loadingCount === 1) G.loading.hide();
  loadingCount--;
}

function transportKind(error: AxiosError): RequestErrorKind {
  if (axios.isCancel(error)) return 'cancel';
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return 'connectionTimeout';
  if (error.response) return 'badResponse';
  return 'connectionError';
}

function createClient(): AxiosInstance {
  const c = axios.create({
    baseURL: apiBaseUrl(),
    timeout: 0,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    responseType: 'json',
  });
  loadingCount = 0;

  c.interceptors.request.use(async (config) => {
    if (!(await NetworkUtil.isNetWork())) throw new RequestError('other', '');
    if (config.kestrow?.showLoading) {
      if (loadingCount === 0) G.loading.show();
      loadingCount++;
    }
    const token = G.user.data?.token;
    if (token !== undefined) config.headers.set('Authorization', token);
    return config;
  });

  c.interceptors.response.use(
    (response: AxiosResponse) => {
      stepDown(response.config);
      const body: unknown = response.data;
      if (!isMap(body)) return response;
      const message = typeof body.message === 'string' ? body.message : '';
      if (body.code !== 1) {
        if (body.code === -1008 || body.code === -1001) {
          G.user.logout();
          void G.pushNamed('/login_phone');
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

  constructor(
    readonly path: string,
    readonly data: Record<string, unknown> = {},
  ) {}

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
      const res = await shared().post<ArrayBuffer>(this.path, this.data, {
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
    const res = await shared().post(this.path, this.data, { kestrow: options });
    return { data: res.data as T, status: res.status, headers: { ...res.headers } };
  }
}

/** Drops the shared client so the next request builds a fresh one (tests). */
export function resetHttpSessionForTests(): void {
  client = null;
  loadingCount = 0;
}
