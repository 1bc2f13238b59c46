import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isJsonObject, isMarkedTree, revived } from '../../utils/json';
import { codeText } from './my_http_decoder';

/** One hook set of the client's chain; every hook passes its value on (or throws the error on). */
export interface HttpInterceptor {
  onRequest(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError(error: unknown): Promise<never>;
}

/** The envelope code of an answer as text, or null when the body holds none. */
export function envelopeCode(body: unknown): string | null {
  return isJsonObject(body) ? codeText(revived(body.code, isMarkedTree(body))) : null;
}

export function envelopeMessage(body: unknown): unknown {
  return isJsonObject(body) ? revived(body.msg, isMarkedTree(body)) : undefined;
}

export function isAxiosError(e: unknown): e is AxiosError {
  return typeof e === 'object' && e !== null && (e as AxiosError).isAxiosError === true;
}
