import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { isJsonObject } from '../../utils/json';
import { MolvexStorage, StorageKeys } from '../../utils/storage';
import { envelopeCode, envelopeMessage, isAxiosError, type HttpInterceptor } from './exchange';
import type { ForcedSignOut } from './forced_sign_out';
import type { MoxHttpClient } from './http_client';
import { DEFAULT_FAILURE_MESSAGE } from './api_result';
import { nonEmptyText, signInGeneration } from '../../global/sign_in_state';

/** What the device headers carry; every field empty while start-up has not read them. */
export interface DeviceHeaders {
  version: string;
  fingerprint: string;
  baseOs: string;
  model: string;
}

export const NO_DEVICE_HEADERS: DeviceHeaders = { version: '', fingerprint: '', baseOs: '', model: '' };

export const REFRESH_PATH = '/mox-uc/mox-auth/refresh-token';
export const REFRESH_FAILED_MESSAGE = '您已较长时间未登录过，请重新登录';

function stored(key: string): string {
  return MolvexStorage.getString(key) ?? '';
}

/**
 * Puts the sign-in and device headers on every request, refreshes an expired access token once and
 * repeats the request ("401"), and signs out when the server says so ("402", "407").
 */
export class TokenInterceptors implements HttpInterceptor {
  /**
   * The refresh in flight and the sign-in it began under: every "401" of that sign-in that arrives
   * meanwhile waits for this one.
   */
  private _refreshing: { generation: number; token: Promise<string | null> } | null = null;

  constructor(
    private readonly _client: MoxHttpClient,
    private readonly _signOut: ForcedSignOut,
    private readonly _device: () => DeviceHeaders = () => NO_DEVICE_HEADERS,
  ) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const headers = config.headers;
    // The sign-in goes only to our own server.
    if (!headers.has('Access_token') && this._client.goesToApi(config)) {
      const token = stored(StorageKeys.accessToken);
      if (token !== '') headers.set('Access_token', token);
      const username = stored(StorageKeys.username);
      if (username !== '') headers.set('Username', username);
    }
    const device = this._device();
    headers.set('Molvex-Api-Version', device.version);
    headers.set('Me-Id', device.fingerprint);
    headers.set('Equipment-Name', device.baseOs);
    headers.set('Equipment-Model', device.model);
    return config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    switch (envelopeCode(response.data)) {
      case '401':
        return this._onExpired(response);
      case '402':
        await this._signOut.run({
          message: this._message(response),
          route: 'loginAndRegister',
          afterSignOut: true,
        });
        return response;
      case '407':
        await this._signOut.run({ message: this._message(response), route: 'none', afterSignOut: true });
        return response;
      default:
        return response;
    }
  }

  async onError(error: unknown): Promise<never> {
    if (isAxiosError(error)) {
      const copy = new AxiosError(
        DEFAULT_FAILURE_MESSAGE,
        error.code,
        error.config,
        error.request,
        error.response,
      );
      copy.cause = error.cause;
      copy.stack = error.stack;
      throw copy;
    }
    const copy = new Error(DEFAULT_FAILURE_MESSAGE, { cause: error });
    if (error instanceof Error) copy.stack = error.stack;
    throw copy;
  }

  /**
   * Refreshes the access token; the new token, or null when the refresh failed (then signed out).
   * A refresh that outlives its sign-in (the user signed out meanwhile, or was signed out) stores
   * nothing and fails quietly: the sign-out stands.
   */
  async refreshToken(token: string): Promise<string | null> {
    const generation = signInGeneration();
    const current = () => signInGeneration() === generation;
    const result = await this._client.post(REFRESH_PATH, {
      data: { refreshToken: token },
      decode: { raw: true },
      marks: { refresh: true },
    });
    if (!current()) return null;
    const payload = result.ok && isJsonObject(result.value) ? result.value : null;
    const access = nonEmptyText(payload?.access_token);
    if (payload && access !== null) {
      await MolvexStorage.set(StorageKeys.accessToken, access);
      const refresh = nonEmptyText(payload.refresh_token);
      // the store takes a write at once, so the check and the write cannot be split by a sign-out
      if (!current()) return null;
      if (refresh !== null) await MolvexStorage.set(StorageKeys.refreshToken, refresh);
      return current() ? access : null;
    }
    void this._signOut.run({ message: REFRESH_FAILED_MESSAGE, route: 'login', afterSignOut: false });
    return null;
  }

  private async _onExpired(response: AxiosResponse): Promise<AxiosResponse> {
    const config = response.config;
    if (config.molvex?.repeated || config.molvex?.refresh) return response;
    const refresh = stored(StorageKeys.refreshToken);
    if (refresh === '') return response;
    const generation = signInGeneration();
    if (this._refreshing?.generation !== generation) {
      const refreshing = {
        generation,
        token: this.refreshToken(refresh).finally(() => {
          if (this._refreshing === refreshing) this._refreshing = null;
        }),
      };
      this._refreshing = refreshing;
    }
    const token = await this._refreshing.token;
    // Signed out while waiting: the request is not repeated with a token nobody holds any more.
    if (token === null || token === '' || signInGeneration() !== generation) return response;
    const headers = AxiosHeaders.from(config.headers);
    headers.set('Access_token', token);
    return this._client.axios.request({ ...config, headers, molvex: { ...config.molvex, repeated: true } });
  }

  private _message(response: AxiosResponse): string | undefined {
    const msg = envelopeMessage(response.data);
    return typeof msg === 'string' ? msg : undefined;
  }
}
