import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isMarkedTree } from '../../utils/json';
import { redact, redactBody, redactText } from '../../utils/redaction';
import { isAxiosError, type HttpInterceptor } from './exchange';

/** One exchange as the in-app inspector lists it; secrets masked, no headers kept. */
export interface RecordedExchange {
  method: string;
  url: string;
  params: unknown;
  requestData: unknown;
  status?: number;
  responseBody?: unknown;
  error?: string;
  startedAt: number;
  durationMs?: number;
}

const MAX_RECORDS = 200;

/** The exchanges recorded while the inspector's switch is on, newest last. */
export const recordedExchanges: RecordedExchange[] = [];

const pending = new WeakMap<object, RecordedExchange>();

function finish(config: object | undefined, update: Partial<RecordedExchange>): void {
  const record = config ? pending.get(config) : undefined;
  if (!record) return;
  pending.delete(config!);
  Object.assign(record, update, { durationMs: Date.now() - record.startedAt });
}

/** Records exchanges in memory for the inspector, only while its recording switch is on. */
export class InspectorRecorder implements HttpInterceptor {
  /** `recording` reads the inspector's process-wide switch. */
  constructor(private readonly _recording: () => boolean = () => false) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!this._recording()) return config;
    const record: RecordedExchange = {
      method: (config.method ?? 'get').toUpperCase(),
      url: `${config.baseURL ?? ''}${config.url ?? ''}`,
      params: redact(config.params),
      requestData: redactBody(config.data),
      startedAt: Date.now(),
    };
    recordedExchanges.push(record);
    if (recordedExchanges.length > MAX_RECORDS) recordedExchanges.shift();
    pending.set(config, record);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    finish(response.config, {
      status: response.status,
      responseBody: redact(response.data, { marked: isMarkedTree(response.data) }),
    });
    return response;
  }

  async onError(error: unknown): Promise<never> {
    if (isAxiosError(error)) {
      finish(error.config, { status: error.response?.status, error: redactText(error.message) });
    }
    throw error;
  }
}
