import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { closeLoading } from '../../utils/feedback';
import { isJsonObject } from '../../utils/json';
import { redact, redactBody, redactError } from '../../utils/redaction';
import { SentryUtils, type HttpBreadcrumb } from '../../utils/sentry_utils';
import { textForm } from '../../utils/text_form';
import { envelopeCode, envelopeMessage, isAxiosError, type HttpInterceptor } from './exchange';
import { REDACTED_TEXT, answerSummary, summaryText } from './exchange_summary';

/**
 * Endpoints whose exchanges carry patient data: their breadcrumbs keep no request or answer, and
 * their reports only the code and the path (a failure's message may name the patient).
 */
const PATIENT_DATA_PATHS = ['/customer/', '/appointment/', '/settlement/'];

function carriesPatientData(config: InternalAxiosRequestConfig | undefined): boolean {
  const path = config?.url ?? '';
  return PATIENT_DATA_PATHS.some((prefix) => path.startsWith(prefix));
}

/** The request's path, without query or fragment. */
function pathOf(config: InternalAxiosRequestConfig | undefined): string {
  const url = config?.url ?? '';
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}

interface InFlight {
  startedAt: number;
  /** The body as the caller gave it, before it was written as JSON. */
  data: unknown;
}

/** Requests in flight, by the identity of their config; an entry goes when its answer is recorded. */
export const requestTimes = new Map<object, InFlight>();

function splitUrl(config: InternalAxiosRequestConfig | undefined, uri: string | undefined) {
  const full = uri ?? '';
  const hashAt = full.indexOf('#');
  const fragment = hashAt >= 0 ? full.slice(hashAt + 1) : undefined;
  const beforeHash = hashAt >= 0 ? full.slice(0, hashAt) : full;
  const queryAt = beforeHash.indexOf('?');
  return {
    url: queryAt >= 0 ? beforeHash.slice(0, queryAt) : beforeHash,
    query: queryAt >= 0 ? beforeHash.slice(queryAt + 1) : undefined,
    fragment,
    method: (config?.method ?? 'get').toUpperCase(),
  };
}

/** The request part of the summary: the body of a POST, the query of anything else. */
function requestText(config: InternalAxiosRequestConfig | undefined, entry: InFlight | undefined): string {
  if ((config?.method ?? 'get').toLowerCase() === 'post') return textForm(redactBody(entry?.data));
  return textForm(config?.params ?? {}, REDACTED_TEXT);
}

/**
 * Records every exchange as an HTTP breadcrumb, reports answers whose code is not "200" and transport
 * errors, and force-closes the loading overlay for both. It never changes the exchange.
 */
export class SentryInterceptors implements HttpInterceptor {
  constructor(private readonly _uriOf: (config: InternalAxiosRequestConfig) => string) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    requestTimes.set(config, { startedAt: Date.now(), data: config.data });
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const config = response.config;
    const entry = this._take(config);
    const code = envelopeCode(response.data);
    const failed = code !== '200';
    SentryUtils.addHttpBreadcrumb(
      this._crumb(config, entry, failed ? 'error' : 'info', response.status, () =>
        summaryText(requestText(config, entry), answerSummary(response.data)),
      ),
    );
    if (failed) {
      closeLoading(true);
      SentryUtils.captureException(new Error(failureText(config, response)));
    }
    return response;
  }

  async onError(error: unknown): Promise<never> {
    const config = isAxiosError(error) ? error.config : undefined;
    const entry = this._take(config);
    const message = error instanceof Error ? error.message : null;
    SentryUtils.addHttpBreadcrumb(
      this._crumb(config, entry, 'error', isAxiosError(error) ? error.response?.status : undefined, () =>
        summaryText(requestText(config, entry), message ?? 'null'),
      ),
    );
    closeLoading(true);
    SentryUtils.captureException(
      carriesPatientData(config) ? patientDataError(error, config) : reportableError(error),
    );
    throw error;
  }

  private _take(config: object | undefined): InFlight | undefined {
    if (!config) return undefined;
    const entry = requestTimes.get(config);
    requestTimes.delete(config);
    return entry;
  }

  private _crumb(
    config: InternalAxiosRequestConfig | undefined,
    entry: InFlight | undefined,
    level: 'info' | 'error',
    status: number | undefined,
    reason: () => string,
  ): HttpBreadcrumb {
    const masked = config ? { ...config, params: redact(config.params) } : undefined;
    const parts = splitUrl(config, masked ? this._uriOf(masked as InternalAxiosRequestConfig) : undefined);
    const requestDuration = entry ? Math.round(Date.now() - entry.startedAt) : 0;
    // Patient data stays on the device: such a crumb tells only what was called and how it went.
    if (carriesPatientData(config)) {
      const crumb: HttpBreadcrumb = { url: parts.url, method: parts.method, level, requestDuration };
      if (status !== undefined) crumb.statusCode = status;
      return crumb;
    }
    const crumb: HttpBreadcrumb = {
      url: parts.url,
      method: parts.method,
      level,
      reason: reason(),
      requestDuration,
    };
    if (status !== undefined) crumb.statusCode = status;
    if (parts.query) crumb.query = parts.query;
    if (parts.fragment) crumb.fragment = parts.fragment;
    return crumb;
  }
}

/** What a failure envelope is reported as: its code and message; for patient data its code and path. */
function failureText(config: InternalAxiosRequestConfig | undefined, response: AxiosResponse): string {
  if (!isJsonObject(response.data)) return `answer is not a JSON object (HTTP ${response.status})`;
  const code = envelopeCode(response.data) ?? 'null';
  if (carriesPatientData(config)) return `${code} ${pathOf(config)}`;
  const msg = envelopeMessage(response.data);
  return `${code} ${msg === null || msg === undefined ? 'null' : textForm(msg, REDACTED_TEXT)}`;
}

/**
 * A transport error of a patient-data endpoint as it is reported: its kind, code and status, and a
 * message of the status (or code) and the path; nothing of its own texts, which may quote the answer.
 */
function patientDataError(error: unknown, config: InternalAxiosRequestConfig | undefined): Error {
  const status = isAxiosError(error) ? error.response?.status : undefined;
  const code = isAxiosError(error) ? error.code : undefined;
  const copy = new Error(`${status ?? code ?? 'null'} ${pathOf(config)}`);
  if (error instanceof Error && error.name !== copy.name) copy.name = error.name;
  if (code !== undefined) Object.assign(copy, { code });
  if (status !== undefined) Object.assign(copy, { status });
  return copy;
}

/**
 * The transport error as it is reported: its kind, message, code, status and stack, redacted, but
 * never its request (whose headers carry the tokens) or its answer.
 */
export function reportableError(error: unknown): Error {
  if (!(error instanceof Error)) return redactError(textForm(error, REDACTED_TEXT));
  const copy = redactError(error);
  if (isAxiosError(error)) Object.assign(copy, { code: error.code, status: error.response?.status });
  return copy;
}
