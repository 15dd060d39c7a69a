/*
 * Decides which browser origins may read a server's replies. A request is either recognised as a
 * preflight and answered in full here, or gets extra headers from here for the reply its handler
 * writes. Both paths compare the Origin header with the policy's exact strings, so scheme, host
 * and port must all match.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface CorsPolicy {
  origins: readonly string[];
  methods: readonly string[];
  /** Header names a preflight may ask for; '*' grants whatever it asks. */
  headers: readonly string[] | '*';
}

/** The headers that let the app's origin read a reply; none for any other origin. */
export function corsReplyHeaders(policy: CorsPolicy, req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  // Vary goes out on a refusal too, so that a cache never serves this reply to an allowed origin.
  if (!origin || !policy.origins.includes(origin)) return { Vary: 'Origin' };
  return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin', 'Access-Control-Expose-Headers': 'ETag' };
}

export function isPreflight(req: IncomingMessage): boolean {
  return req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined;
}

export function answerPreflight(policy: CorsPolicy, req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (!origin || !policy.origins.includes(origin)) {
    res.writeHead(403, { Vary: 'Origin', 'Content-Length': 0 });
    res.end();
    return;
  }
  const asked = req.headers['access-control-request-headers'] ?? '';
  // With '*' the asked names are echoed back; if none were asked, the empty string makes the
  // spread below leave the header out.
  const allowHeaders = policy.headers === '*' ? asked : policy.headers.join(', ');
  res.writeHead(204, {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': policy.methods.join(', '),
    ...(allowHeaders ? { 'Access-Control-Allow-Headers': allowHeaders } : {}),
    'Access-Control-Max-Age': '600',
    Vary: 'Origin, Access-Control-Request-Method, Access-Control-Request-Headers',
    'Content-Length': 0,
  });
  res.end();
}
