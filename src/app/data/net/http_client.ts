import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type Method,
} from 'axios';
import { exposeInDemo } from '../../platform/demo_hooks';
import { isNetworkConnected } from '../../platform/network';
import { parseJsonMarked, stringifyJson } from '../../utils/json';
import { DEFAULT_FAILURE_MESSAGE, failure, type ApiResult } from './api_result';
import type {
  Decodable,
  Decoded,
  DecodeType,
  ListDecode,
  ModelDecode,
  NullableModelDecode,
  RawDecode,
} from './decode_type';
import { decodeEnvelope } from './my_http_decoder';

/** How the hooks recognise the requests they make themselves. */
export interface RequestMarks {
  /** A request sent once more after a token refresh; it is never refreshed again. */
  repeated?: boolean;
  /** The refresh request; a "401" to it is a failed refresh, never a nested one. */
  refresh?: boolean;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    molvex?: RequestMarks;
  }
}

export type FetchFn = (input: Request | string | URL, init?: RequestInit) => Promise<Response>;

export const CONNECT_TIMEOUT_MS = 30_000;
export const OFFLINE_MESSAGE = '网络未连接';
export const REFUSED_URL_MESSAGE = '请求地址无效';

export type QueryParams = Record<string, unknown>;

export interface CallOptions {
  /** Query values; always encoded by the client, never written into the path. */
  params?: QueryParams;
  /** Body data, sent as JSON. */
  data?: unknown;
  /** Marks of the token handling; callers leave it out. */
  marks?: RequestMarks;
}

/** One server call: the overloads give the value type from the decode type. */
export interface CallFn {
  <M extends Decodable<unknown>>(
    path: string,
    options: CallOptions & { decode: { model: M; nullable?: false } },
  ): Promise<ApiResult<Decoded<M>>>;
  <M extends Decodable<unknown>>(
    path: string,
    options: CallOptions & { decode: { model: M; nullable: true } },
  ): Promise<ApiResult<Decoded<M> | null>>;
  <M extends Decodable<unknown>>(
    path: string,
    options: CallOptions & { decode: { list: M } },
  ): Promise<ApiResult<Array<Decoded<M>>>>;
  <T>(path: string, options: CallOptions & { decode: ModelDecode<T> }): Promise<ApiResult<T>>;
  <T>(path: string, options: CallOptions & { decode: NullableModelDecode<T> }): Promise<ApiResult<T | null>>;
  <T>(path: string, options: CallOptions & { decode: ListDecode<T> }): Promise<ApiResult<T[]>>;
  <T extends readonly unknown[]>(
    path: string,
    options: CallOptions & { decode: ListDecode<T[number]> },
  ): Promise<ApiResult<T>>;
  /** The content as it came; `T` is the caller's word for it, unchecked. */
  <T = unknown>(path: string, options: CallOptions & { decode: RawDecode }): Promise<ApiResult<T>>;
}

export interface MoxHttpClientOptions {
  /** The transport; the platform's `fetch` when left out. */
  fetch?: FetchFn;
  connectTimeoutMs?: number;
}

/**
 * Parses every answer losslessly, the fast way: the decoder's models read the marks of big ids and
 * doubles directly. A body that is not JSON stays text and fails decoding later.
 */
function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return parseJsonMarked(data);
  } catch {
    return data;
  }
}

/** Writes bodies so that big ids and doubles go back exactly as they came; absent members as null. */
function serializeBody(data: unknown, headers: AxiosHeaders): unknown {
  if (data === undefined || data === null) return data;
  if (typeof data === 'string' || data instanceof Blob || data instanceof ArrayBuffer) return data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    headers.setContentType(false);
    return data;
  }
  return stringifyJson(data);
}

function isAbsolute(path: string): boolean {
  return /^[a-z][a-z\d+.-]*:/i.test(path) || path.startsWith('//');
}

/**
 * A path that could leave the environment's base path: a "." or ".." segment, written plainly or
 * percent-encoded, between "/" or "\\" (which URLs take for "/" as well).
 */
function hasDotSegment(path: string): boolean {
  return path.split(/[\\/]/).some((segment) => {
    const s = segment.replace(/%2e/gi, '.');
    return s === '.' || s === '..';
  });
}

/**
 * The app's one HTTP client: axios with a fetch transport under a connect timer, lossless JSON, and
 * calls that end as an `ApiResult` whatever happens on the way.
 */
export class MoxHttpClient {
  readonly axios: AxiosInstance;
  private _fetch: FetchFn | undefined;
  private readonly _connectTimeoutMs: number;

  constructor(options: MoxHttpClientOptions = {}) {
    this._fetch = options.fetch;
    this._connectTimeoutMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
    this.axios = axios.create({
      adapter: 'fetch',
      env: { fetch: (input: Request | string | URL, init?: RequestInit) => this._connectTimed(input, init) },
      // No agent header of axios's own: the web view sends its own, and a custom one costs a CORS preflight.
      headers: { 'Content-Type': 'application/json', 'User-Agent': false },
      responseType: 'text',
      transformRequest: [serializeBody],
      transformResponse: [parseBody],
      // No send or receive timeout: only the connect timer below.
      timeout: 0,
    });
  }

  get baseUrl(): string {
    return this.axios.defaults.baseURL ?? '';
  }

  setBaseUrl(url: string): void {
    this.axios.defaults.baseURL = url;
  }

  /** Replaces the transport (a proxy-aware fetch, or a test's recording one). */
  setFetch(fetch: FetchFn | undefined): void {
    this._fetch = fetch;
  }

  /** The origin of the configured API base URL, or null before one is set. */
  get apiOrigin(): string | null {
    try {
      return new URL(this.baseUrl).origin;
    } catch {
      return null;
    }
  }

  /** Whether a request of this config goes to the configured API origin. */
  goesToApi(config: AxiosRequestConfig): boolean {
    const origin = this.apiOrigin;
    if (origin === null) return false;
    try {
      return new URL(this.axios.getUri({ ...config, params: undefined }), origin).origin === origin;
    } catch {
      return false;
    }
  }

  readonly get: CallFn = ((path: string, options: CallOptions & { decode: DecodeType }) =>
    this.call('get', path, options)) as CallFn;

  readonly post: CallFn = ((path: string, options: CallOptions & { decode: DecodeType }) =>
    this.call('post', path, options)) as CallFn;

  readonly put: CallFn = ((path: string, options: CallOptions & { decode: DecodeType }) =>
    this.call('put', path, options)) as CallFn;

  readonly delete: CallFn = ((path: string, options: CallOptions & { decode: DecodeType }) =>
    this.call('delete', path, options)) as CallFn;

  /** Sends one request through the interceptors and decodes the final answer. */
  async call<T>(
    method: Method,
    path: string,
    options: CallOptions & { decode: DecodeType },
  ): Promise<ApiResult<T>> {
    if (path.includes('?') || path.includes('#') || hasDotSegment(path)) {
      return failure(REFUSED_URL_MESSAGE, 'refused');
    }
    if (isAbsolute(path)) {
      const origin = this.apiOrigin;
      let target: string | null = null;
      try {
        target = new URL(path).origin;
      } catch {
        target = null;
      }
      if (origin === null || target !== origin) return failure(REFUSED_URL_MESSAGE, 'refused');
    }
    if (!(await isNetworkConnected())) return failure(OFFLINE_MESSAGE, 'offline');
    let response: AxiosResponse;
    try {
      response = await this.axios.request({
        method,
        url: path,
        params: options.params,
        data: options.data,
        molvex: options.marks,
      });
    } catch (e) {
      return transportFailure(e);
    }
    return decodeEnvelope<T>(response.data, options.decode);
  }

  /** The platform's fetch, aborted when no response headers came within the connect timeout. */
  private async _connectTimed(input: Request | string | URL, init?: RequestInit): Promise<Response> {
    const base: FetchFn = this._fetch ?? ((i, o) => fetch(i, o));
    const timer = new AbortController();
    const signals = [timer.signal];
    const outer = init?.signal ?? (input instanceof Request ? input.signal : undefined);
    if (outer) signals.push(outer);
    const handle = setTimeout(
      () => timer.abort(new AxiosError('connect timeout', AxiosError.ETIMEDOUT)),
      this._connectTimeoutMs,
    );
    try {
      // Resolves as soon as the headers are in; the body may take as long as it needs. No HTTP cache:
      // the browser would hold identical GETs behind one another waiting for a cacheable answer.
      return await base(input, { ...init, cache: 'no-store', signal: anySignal(signals) });
    } finally {
      clearTimeout(handle);
    }
  }
}

function anySignal(signals: AbortSignal[]): AbortSignal {
  if (signals.length === 1) return signals[0]!;
  if (typeof AbortSignal.any === 'function') return AbortSignal.any(signals);
  const joined = new AbortController();
  for (const s of signals) {
    if (s.aborted) joined.abort(s.reason);
    else s.addEventListener('abort', () => joined.abort(s.reason), { once: true });
  }
  return joined.signal;
}

const TIMEOUT_CODES: ReadonlySet<string | undefined> = new Set([
  AxiosError.ETIMEDOUT,
  AxiosError.ECONNABORTED,
]);

/** A transport error as a failure: its message (set by the token hook), and the HTTP status if any. */
export function transportFailure(e: unknown): ApiResult<never> {
  if (e instanceof AxiosError) {
    const message = e.message || DEFAULT_FAILURE_MESSAGE;
    const status = e.response?.status;
    if (status !== undefined) return failure(message, 'http', status);
    return failure(message, TIMEOUT_CODES.has(e.code) ? 'timeout' : 'network');
  }
  return failure(e instanceof Error && e.message ? e.message : DEFAULT_FAILURE_MESSAGE, 'network');
}

/** The app's shared client; `initNet` installs its interceptors. */
export const httpClient = new MoxHttpClient();
// Browser tests of the demo build drive calls that no screen makes yet.
exposeInDemo('httpClient', httpClient);
