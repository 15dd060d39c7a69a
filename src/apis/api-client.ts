// The request conventions every back-end call shares: which headers it sends, how its values
// travel, how the reply is decoded, and how a failure to send or decode becomes a remote report
// and a 500 result instead of an error thrown at the caller. No call is retried.
import { LogData } from '../models/log-data';
import { acceptedPersonId } from '../models/person-id';
import { documentsDirectory } from '../platform/current-documents-directory';
import { encodeExactJson, parseExactJson, type ExactJsonObject } from '../utils/exact-json';
import { failureText, stackTraceText } from './failure-text';
import { sendHttpRequest, type HttpMethod } from '../platform/network/http-transport';
import { sendLogToBetterStack } from './remote-error-report';
import { checkReplyLength, checkReplyLists, loggedText } from './reply-bounds';
import { ReplyFormatError } from './reply-format-error';
import { requestTimeouts } from './request-timeouts';

export type HeaderName = 'x-orvik-auth' | 'idperson' | 'idPerson' | 'flag-mobile' | 'Content-Type';

export const standardHeaders: readonly HeaderName[] = [
  'x-orvik-auth',
  'idperson',
  'flag-mobile',
  'Content-Type',
];

export type RequestBody =
  /** An object; given as an `ExactJsonObject`, its doubles are written as doubles (8.0). */
  | { kind: 'json'; value: Record<string, unknown> | ExactJsonObject }
  /** One file of the documents directory, sent as the multipart field "file". */
  | { kind: 'file'; path: string }
  /** A multipart form without any part. */
  | { kind: 'form' }
  /** Nothing: the values travel as headers. */
  | { kind: 'empty' };

export interface BackendRequest {
  /** Class and operation ("AuthenticationService/updatePassword"), naming the call in reports. */
  endpoint: string;
  method: HttpMethod;
  uri: URL;
  /** The conventional headers this call sends; their values come from `token` and `idPerson`. */
  headers: readonly HeaderName[];
  token?: string;
  idPerson?: string | null;
  extraHeaders?: Record<string, string>;
  /** Absent for a request without a body (a GET). */
  body?: RequestBody;
  /** Reads the reply's text into its object; the standard JSON reading when absent. */
  decode?: (text: string) => ReplyObject;
}

export interface ApiResult {
  data: unknown;
  statusCode: number;
}

export type ReplyObject = Record<string, unknown>;

/** The outcome of one request; `idPerson` is the identifier the call actually used. */
export type Exchange =
  | { ok: true; statusCode: number; reply: ReplyObject; idPerson: string | null }
  | { ok: false; error: unknown; idPerson: string | null };

/** "Basic" credentials over the UTF-8 bytes, so names beyond Latin-1 survive. */
export function basicCredentials(user: string, password: string): string {
  const bytes = new TextEncoder().encode(`${user}:${password}`);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `Basic ${btoa(binary)}`;
}

function headerValues(request: BackendRequest, idPerson: string | null): Record<string, string> {
  const values: Record<string, string> = {};
  for (const name of request.headers) {
    if (name === 'x-orvik-auth') values[name] = request.token ?? '';
    else if (name === 'flag-mobile') values[name] = '1';
    else if (name === 'Content-Type') values[name] = 'application/json';
    else if (idPerson !== null) values[name] = idPerson;
  }
  return { ...values, ...request.extraHeaders };
}

async function multipartForm(path: string | null): Promise<FormData> {
  const form = new FormData();
  if (path !== null) {
    const bytes = await documentsDirectory().readBytes(path);
    const fileName = path.split('/').pop() ?? path;
    form.append(
      'file',
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' }),
      fileName,
    );
  }
  return form;
}

async function encodedBody(body: RequestBody | undefined): Promise<string | FormData | undefined> {
  switch (body?.kind) {
    // No body at all: an empty text would be labelled "text/plain". A POST still says length 0.
    case undefined:
    case 'empty':
      return undefined;
    case 'json':
      return body.value instanceof Map ? encodeExactJson(body.value) : JSON.stringify(body.value);
    case 'file':
      return multipartForm(body.path);
    case 'form':
      return multipartForm(null);
  }
}

function decodedReply(text: string): ReplyObject {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ReplyFormatError('The reply is not a JSON object');
  }
  return value as ReplyObject;
}

/** The reply read exactly: below its top level, doubles stay doubles and members keep their order. */
export function decodedExactReply(text: string): ReplyObject {
  const value = parseExactJson(text);
  if (!(value instanceof Map)) throw new ReplyFormatError('The reply is not a JSON object');
  return Object.fromEntries(value);
}

/** Sends the request and decodes the reply; never throws. */
export async function exchange(request: BackendRequest): Promise<Exchange> {
  const idPerson = acceptedPersonId(request.idPerson, request.endpoint);
  try {
    const body = await encodedBody(request.body);
    const headers = headerValues(request, idPerson);
    const multipart = body instanceof FormData;
    // A multipart body names its own content type with the boundary.
    if (multipart) delete headers['Content-Type'];
    const reply = await sendHttpRequest({
      method: request.method,
      url: request.uri,
      headers,
      body,
      timeoutMs: request.body?.kind === 'file' ? requestTimeouts().uploadMs : requestTimeouts().jsonMs,
    });
    checkReplyLength(reply.text);
    const decoded = (request.decode ?? decodedReply)(reply.text);
    checkReplyLists(decoded);
    return { ok: true, statusCode: reply.status, reply: decoded, idPerson };
  } catch (error) {
    return { ok: false, error, idPerson };
  }
}

/** Sends the remote report of a failed call without waiting for it; returns the failure's text. */
export function reportFailure(
  request: BackendRequest,
  error: unknown,
  label: { idPerson?: string | null; ipAddress?: string | null },
): string {
  const log = new LogData();
  log.level = 'ERROR';
  log.endpoint = request.endpoint;
  log.idPerson = label.idPerson ?? null;
  log.ipAddress = label.ipAddress ?? null;
  log.message = `Error in calling ${request.method.toLowerCase()} api ${request.uri.toString()}`;
  log.error = failureText(error);
  log.stackTrace = stackTraceText(error);
  void sendLogToBetterStack(log);
  return log.error;
}

/**
 * The standard call: {"data": the reply's "data", "statusCode": its status}, or a 500 result.
 * `sent`: the exchange of this very request, begun already.
 */
export async function callBackend(request: BackendRequest, sent?: Promise<Exchange>): Promise<ApiResult> {
  const result = await (sent ?? exchange(request));
  if (result.ok) return { data: result.reply.data ?? null, statusCode: result.statusCode };
  return { data: reportFailure(request, result.error, { idPerson: result.idPerson }), statusCode: 500 };
}

/**
 * A result's "data" as callers write it into their logs: texts as they are, other values as JSON,
 * a long one cut to its head and size.
 */
export function resultDataText(data: unknown): string {
  return loggedText(typeof data === 'string' ? data : JSON.stringify(data ?? null));
}
