import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { networkInspector, type RecordedExchange } from '../../global/network_monitor';
import { isMarkedTree } from '../../utils/json';
import { redact, redactBody, redactText } from '../../utils/redaction';
import { isAxiosError, type HttpInterceptor } from './exchange';

const pending = new WeakMap<object, number>();
let nextId = 1;

/** A plain copy of a header set (axios keeps its own class), secrets masked. */
function headersOf(headers: unknown): unknown {
  if (!headers || typeof headers !== 'object') return undefined;
  const plain =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON: () => unknown }).toJSON()
      : { ...(headers as Record<string, unknown>) };
  return redact(plain);
}

/**
 * Completes the record of a recorded exchange. `update` is built only for one: an answer's copy is
 * a walk over its whole body, which an exchange sent while the switch was off never needs.
 */
function finish(
  config: InternalAxiosRequestConfig | undefined,
  update: () => Partial<RecordedExchange>,
): void {
  const id = config ? pending.get(config) : undefined;
  if (id === undefined) return;
  pending.delete(config!);
  networkInspector.updateExchange(id, (record) => ({
    ...record,
    ...update(),
    requestHeaders: headersOf(config!.headers),
    durationMs: Date.now() - record.startedAt,
  }));
}

/** Records exchanges in memory for the inspector, only while its recording switch is on. */
export class InspectorRecorder implements HttpInterceptor {
  /** `recording` reads the inspector's process-wide switch. */
  constructor(private readonly _recording: () => boolean = () => false) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!this._recording()) return config;
    const record: RecordedExchange = {
      id: nextId++,
      method: (config.method ?? 'get').toUpperCase(),
      url: `${config.baseURL ?? ''}${config.url ?? ''}`,
      params: redact(config.params),
      requestData: redactBody(config.data),
      startedAt: Date.now(),
    };
    networkInspector.addExchange(record);
    pending.set(config, record.id);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    finish(response.config, () => ({
      status: response.status,
      responseHeaders: headersOf(response.headers),
      responseBody: redact(response.data, { marked: isMarkedTree(response.data) }),
    }));
    return response;
  }

  async onError(error: unknown): Promise<never> {
    if (isAxiosError(error)) {
      const { config, response, message } = error;
      finish(config, () => ({
        status: response?.status,
        responseHeaders: headersOf(response?.headers),
        responseBody: response ? redact(response.data, { marked: isMarkedTree(response.data) }) : undefined,
        error: redactText(message),
      }));
    }
    throw error;
  }
}
