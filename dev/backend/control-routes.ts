/*
 * Answers the back end's test controls by matching the joined method and path against a fixed
 * list, then reading or changing the runtime it is handed. Bodies go through parseJson first, and
 * whatever throws along the way comes back as a 400 carrying the error's message. A request that
 * matches no control yields undefined instead of a reply, which leaves the decision to the caller.
 */
import { applyStatePatch, type BackendState, type BackendStatePatch } from './backend-state';
import { parseFailureSwitch, type FailureSwitches } from './failure-switches';
import type { Reply } from './route-types';

export interface RequestLogEntry {
  method: string;
  /** The path without the query, e.g. "/app_update". */
  path: string;
  /** The query string with its "?", or "". */
  query: string;
  /** Header names lower-cased. */
  headers: Record<string, string>;
  body: string;
  /** ISO time of arrival. */
  time: string;
}

export interface IngestedReport {
  time: string;
  /** The body exactly as sent, so key order can be checked. */
  body: string;
  report: unknown;
}

export interface BackendRuntime {
  state: BackendState;
  requestLog: RequestLogEntry[];
  reports: IngestedReport[];
  failures: FailureSwitches;
  reset(): void;
}

/**
 * Swaps the parser's own error for a fixed message, which controlReply passes on in its 400 reply.
 */
function parseJson(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new Error('The body is not JSON');
  }
}

/** The test controls under "/stand-in/control/", keyed "METHOD path". */
export function controlReply(
  runtime: BackendRuntime,
  method: string,
  path: string,
  body: string,
): Reply | undefined {
  const done: Reply = { status: 200, body: { status: 'ok' } };
  try {
    switch (`${method} ${path}`) {
      case 'POST /stand-in/control/reset':
        runtime.reset();
        return done;
      case 'GET /stand-in/control/requests':
        return { status: 200, body: runtime.requestLog };
      case 'POST /stand-in/control/failures':
        // Parsing and checking finish before set runs, so a refused switch leaves the ones already
        // held as they were.
        runtime.failures.set(parseFailureSwitch(parseJson(body)));
        return done;
      case 'DELETE /stand-in/control/failures':
        runtime.failures.clear();
        return done;
      case 'GET /stand-in/control/state':
        return { status: 200, body: runtime.state };
      case 'POST /stand-in/control/state':
        // The patch is applied to the runtime's own state object; the cast checks nothing about
        // its members.
        applyStatePatch(runtime.state, parseJson(body) as BackendStatePatch);
        return done;
      case 'GET /stand-in/control/reports':
        return { status: 200, body: runtime.reports };
      default:
        return undefined;
    }
  } catch (error) {
    return { status: 400, body: { status: 'error', error: (error as Error).message } };
  }
}
