// The one place that talks HTTP. Every exchange has a time-out, so no caller waits for ever; a
// time-out rejects like a refused connection and takes the caller's failure path. Nothing is
// served from or held for the HTTP cache: Chromium queues an identical GET behind one in flight,
// so one stalled read would hold back every identical read after it.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: URL | string;
  headers: Record<string, string>;
  body?: string | FormData;
  timeoutMs: number;
}

export interface HttpReply {
  status: number;
  text: string;
}

export class RequestTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No complete reply within ${timeoutMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/** Rejects on a refused connection, a broken reply or a time-out; any status resolves. */
export async function sendHttpRequest(request: HttpRequest): Promise<HttpReply> {
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new RequestTimeoutError(request.timeoutMs)),
    request.timeoutMs,
  );
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      cache: 'no-store',
      signal: controller.signal,
    });
    return { status: response.status, text: await response.text() };
  } finally {
    clearTimeout(timer);
  }
}
