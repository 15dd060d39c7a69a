// What the app sent, as the stand-in keeps it for tests and a developer to read. No credential is
// kept in the clear: a password, sign-in token or bearer key shows as a short digest, which tells
// which one was sent without giving it away.
import { createHash } from 'node:crypto';
import type { RequestLogEntry } from './control-routes';
import { objectBody } from './replies';

const credentialHeaders = ['authorization', 'x-orvik-auth'];
const credentialBodyMembers = ['old_password', 'new_password'];

const digest = (secret: string): string =>
  createHash('sha256').update(secret, 'utf8').digest('hex').slice(0, 12);

/** How the log shows a credential: its scheme word, if any, and a digest of the secret. An empty one hides nothing. */
export function maskedCredential(value: string): string {
  if (value === '') return value;
  const scheme = /^(Basic|Bearer) (.*)$/s.exec(value);
  return scheme ? `${scheme[1]} masked:${digest(scheme[2])}` : `masked:${digest(value)}`;
}

function maskedBody(body: string): string {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return body;
  }
  const members = objectBody(json);
  if (!members) return body;
  const secret = credentialBodyMembers.filter((name) => typeof members[name] === 'string');
  if (secret.length === 0) return body;
  // Rebuilt only when it held a credential; the members keep their order.
  return JSON.stringify(
    Object.fromEntries(
      Object.entries(members).map(([name, value]) => [
        name,
        secret.includes(name) ? maskedCredential(value as string) : value,
      ]),
    ),
  );
}

/** The log entry of a request that arrives now. */
export function loggedRequest(request: Omit<RequestLogEntry, 'time'>): RequestLogEntry {
  const headers = Object.fromEntries(
    Object.entries(request.headers).map(([name, value]) => [
      name,
      credentialHeaders.includes(name) ? maskedCredential(value) : value,
    ]),
  );
  return { ...request, headers, body: maskedBody(request.body), time: new Date().toISOString() };
}
