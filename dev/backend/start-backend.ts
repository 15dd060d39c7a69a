/*
 * Runs a local HTTP server that answers the app's endpoints, a log-ingestion endpoint and control
 * calls from one shared runtime object. A request passes a fixed series of exits: preflight,
 * health, control, then the request log, a possible injected failure, and at last the endpoint's
 * own reply. App endpoints are looked up by name and method in a route table, and non-public ones
 * are authorized before their handler runs. The handle given to the caller exposes the same state,
 * log, reports and failure switches that the server uses, so a test can inspect or change them
 * while it runs.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { answerPreflight, corsReplyHeaders, isPreflight, type CorsPolicy } from '../shared/cors';
import { closeServer, flatHeaders, listenOn, readBody, sendJson, sendText } from '../shared/http-io';
import { seedState, type BackendState } from './backend-state';
import { appRoutes } from './app-routes';
import { sendStreamedBytes, StreamedBytes } from './app-package-routes';
import type { AppRequest, Reply } from './route-types';
import { authorize } from './authorize';
import {
  controlReply,
  type BackendRuntime,
  type IngestedReport,
  type RequestLogEntry,
} from './control-routes';
import { FailureSwitches } from './failure-switches';
import { parseMultipartForm } from './multipart-form';
import { loggedRequest } from './request-log';

export interface BackendOptions {
  port?: number;
  host?: string;
  /** The bearer token the log-ingestion stand-in accepts. */
  logIngestionToken: string;
  /** Origins whose pages may call the back end. */
  appOrigins: readonly string[];
}

/**
 * The state, log, reports and switches here are the live objects the server works on, not copies,
 * so they change as requests arrive.
 */
export interface BackendHandle {
  url: string;
  close(): Promise<void>;
  state: BackendState;
  requestLog: RequestLogEntry[];
  reports: IngestedReport[];
  failures: FailureSwitches;
}

/** Every custom header the app sends, so the page's preflights pass. */
export const APP_REQUEST_HEADERS = [
  'x-orvik-auth',
  'idperson',
  'idPerson',
  'flag-mobile',
  'Authorization',
  'Content-Type',
  'startdate',
  'enddate',
  'language',
  'idevent',
  'pushnotificationtoken',
  'timestamp',
  'chapterorder',
  'nofsentences',
  'questionnairetype',
  'ndays',
  'backgroundtype',
  'variables',
  'nitems',
  'exetype',
  'datatypes',
] as const;

/**
 * Sent for a nonJson failure. The status line is the failure's own status or 200, whatever this
 * text says.
 */
const NOT_JSON_BODY = '<html><body><h1>502 Bad Gateway</h1></body></html>';

/**
 * An empty body and malformed JSON both give undefined, so callers cannot tell them apart; the
 * JSON text null gives null.
 */
function parseJsonBody(body: string): unknown {
  if (body === '') return undefined;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Finds the route by exact endpoint name, then by method: an unknown name gets 404, and a known
 * name without that method gets 405. Authorization comes after both checks.
 */
async function appReply(
  runtime: BackendRuntime,
  method: string,
  endpoint: string,
  headers: Record<string, string>,
  rawBody: Buffer,
): Promise<Reply> {
  const routes = appRoutes[endpoint];
  if (!routes) return { status: 404, body: { data: 'Not found' } };
  // A table entry is one route or an array of them; wrapping it and flattening one level turns
  // both forms into a plain list to search.
  const route = [routes].flat().find((candidate) => candidate.method === method);
  if (!route) return { status: 405, body: { data: 'Method not allowed' } };
  // The form parser gets the raw bytes, because decoding to UTF-8 first would damage binary file
  // parts.
  const request: AppRequest = {
    headers,
    json: parseJsonBody(rawBody.toString('utf8')),
    form: await parseMultipartForm(headers['content-type'], rawBody),
    state: runtime.state,
  };
  // Public handlers run without a participant; the others get the one that authorize found.
  if (route.auth === 'public') return route.handle(request);
  const outcome = authorize(runtime.state, headers, route.auth, request.json);
  if (!outcome.ok) {
    // Routes with statusShape wrap their refusal as status plus data; the HTTP status is the same
    // in both shapes.
    const reply = route.statusShape ? { status: 'fail', data: outcome.data } : { data: outcome.data };
    return { status: outcome.status, body: reply };
  }
  return route.handle(request, outcome.participant);
}

function logIngestionReply(
  runtime: BackendRuntime,
  token: string,
  headers: Record<string, string>,
  body: string,
): Reply {
  // The token is compared before the body is parsed, so a bad token gets 401 even when the body is
  // malformed too.
  if (headers['authorization'] !== `Bearer ${token}`) return { status: 401, body: { error: 'Unauthorized' } };
  const report = parseJsonBody(body);
  // Null and arrays need their own tests because typeof calls both 'object'. Malformed JSON
  // arrives here as undefined and is refused as well.
  if (typeof report !== 'object' || report === null || Array.isArray(report))
    return { status: 406, body: { error: 'Not Acceptable' } };
  runtime.reports.push({ time: new Date().toISOString(), body, report });
  return { status: 202, body: { status: 'accepted' } };
}

export async function startBackend(options: BackendOptions): Promise<BackendHandle> {
  const host = options.host ?? '127.0.0.1';
  const cors: CorsPolicy = {
    origins: options.appOrigins,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    headers: APP_REQUEST_HEADERS,
  };
  const runtime: BackendRuntime = {
    state: seedState(),
    requestLog: [],
    reports: [],
    failures: new FailureSwitches(),
    // Empties and refills the existing objects instead of replacing them, because the returned
    // handle holds references to them; new arrays would leave a test reading stale ones.
    reset() {
      Object.assign(runtime.state, seedState());
      runtime.requestLog.length = 0;
      runtime.reports.length = 0;
      runtime.failures.clear();
    },
  };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const path = url.pathname;
    const replyHeaders = corsReplyHeaders(cors, req);
    // Preflights end here, before the body is read, so they never appear in the request log or use
    // up a failure.
    if (isPreflight(req)) return answerPreflight(cors, req, res);
    const rawBody = await readBody(req);
    const body = rawBody.toString('utf8');
    const headers = flatHeaders(req);

    if (path === '/stand-in/health') return sendJson(res, 200, { status: 'ok' }, replyHeaders);
    // Health and control calls are answered above the log and the failure switches, so a test's
    // own steering does not disturb what it measures.
    if (path.startsWith('/stand-in/control/')) {
      const reply = controlReply(runtime, method, path, body) ?? {
        status: 404,
        body: { error: 'No such control' },
      };
      return sendJson(res, reply.status, reply.body, replyHeaders);
    }

    // Logged before the failure lookup, so a request that gets an injected failure is still
    // recorded.
    runtime.requestLog.push(loggedRequest({ method, path, query: url.search, headers, body }));
    const endpoint = path.replace(/^\/+/, '');
    const failure = runtime.failures.take(endpoint);
    // A delay combines with whatever follows: delayMs 500 with status 503 waits half a second and
    // then answers 503, while a delay alone goes on to the normal reply. After the delay nonJson
    // wins over body, and body over a bare status.
    if (failure?.delayMs) await sleep(failure.delayMs);
    if (failure?.nonJson) return sendText(res, failure.status ?? 200, NOT_JSON_BODY, replyHeaders);
    // Compared with undefined so that an empty body can be injected too.
    if (failure?.body !== undefined) return sendText(res, failure.status ?? 200, failure.body, replyHeaders);
    if (failure?.status !== undefined)
      return sendJson(res, failure.status, { data: `Injected failure ${failure.status}` }, replyHeaders);

    let reply: Reply;
    if (endpoint === 'stand-in/ip') reply = { status: 200, body: { ip: '127.0.0.1' } };
    else if (endpoint === 'stand-in/log-ingestion')
      reply =
        method === 'POST'
          ? logIngestionReply(runtime, options.logIngestionToken, headers, body)
          : { status: 405, body: { error: 'Method not allowed' } };
    else reply = await appReply(runtime, method, endpoint, headers, rawBody);
    // Streamed bodies need their own sender; everything else goes out as JSON.
    if (reply.body instanceof StreamedBytes)
      return sendStreamedBytes(res, reply.status, reply.body, replyHeaders);
    sendJson(res, reply.status, reply.body, replyHeaders);
  }

  const server = createServer((req, res) => {
    // Once headers are out the status can no longer change, so a late error cuts the connection
    // instead of sending a 500.
    handle(req, res).catch((error: unknown) => {
      if (!res.headersSent) sendJson(res, 500, { data: String(error) });
      else res.destroy();
    });
  });
  // The address is built from the port listenOn returns, since asking for 0 leaves the choice to
  // the system.
  const port = await listenOn(server, options.port ?? 0, host);
  return {
    url: `http://${host}:${port}`,
    close: () => closeServer(server),
    state: runtime.state,
    requestLog: runtime.requestLog,
    reports: runtime.reports,
    failures: runtime.failures,
  };
}
