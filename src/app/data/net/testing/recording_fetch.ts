import type { FetchFn } from '../http_client';

/** One request as the fake server saw it. */
export interface SentRequest {
  method: string;
  url: URL;
  headers: Record<string, string>;
  body: string;
  cache: RequestCache;
}

export type FakeAnswer = Response | Promise<Response>;

/** A transport for tests: records every request and answers with `handler`. */
export function recordingFetch(handler: (request: SentRequest) => FakeAnswer): {
  fetch: FetchFn;
  sent: SentRequest[];
} {
  const sent: SentRequest[] = [];
  const fetch: FetchFn = async (input, init) => {
    const request = new Request(input, init);
    const headers: Record<string, string> = {};
    request.headers.forEach((value, key) => (headers[key] = value));
    const entry: SentRequest = {
      method: request.method,
      url: new URL(request.url),
      headers,
      body: request.method === 'GET' ? '' : await request.text(),
      cache: request.cache,
    };
    sent.push(entry);
    const answer = handler(entry);
    // Hang-up and abort behave as a real transport: the signal wins over a slow answer.
    return new Promise<Response>((resolve, reject) => {
      const signal = init?.signal;
      if (signal?.aborted) return reject(signal.reason as Error);
      signal?.addEventListener('abort', () => reject(signal.reason as Error), { once: true });
      Promise.resolve(answer).then(resolve, reject);
    });
  };
  return { fetch, sent };
}

/** An envelope answer as the server writes it. */
export function envelope(
  code: unknown,
  content: unknown = null,
  msg?: string | null,
  status = 200,
): Response {
  const body: Record<string, unknown> = { code, content };
  if (msg !== undefined) body.msg = msg;
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

/** An answer with this raw body text. */
export function rawAnswer(text: string, status = 200): Response {
  return new Response(text, { status, headers: { 'Content-Type': 'application/json' } });
}

/** An answer that never comes. */
export function never(): Promise<Response> {
  return new Promise<Response>(() => undefined);
}
