// What a route of the stand-in back end is given and answers. Route files import these from here,
// never from the route map, which imports them.
import type { BackendState, Participant } from './backend-state';
import type { MultipartForm } from './multipart-form';

/**
 * Where a call names the person it acts for: the "idperson" header, the body's "ID_person", or
 * the first "_"-separated piece of the body's "filename" (every file name begins with its person id).
 */
export type PersonSource = 'header' | 'body' | 'filename';

export interface AppRequest {
  headers: Record<string, string>;
  /** The parsed JSON body; undefined when the body is empty or not JSON. */
  json: unknown;
  /** The parts of a multipart body; undefined for any other body. */
  form?: MultipartForm;
  state: BackendState;
}

export interface Reply {
  status: number;
  body: unknown;
}

type RouteMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

interface PublicRoute {
  method: RouteMethod;
  auth: 'public';
  handle(request: AppRequest): Reply;
}

interface SignedInRoute {
  method: RouteMethod;
  auth: PersonSource;
  /** The token checks and the upload note answer {"status", "data"}; every other call {"data"}. */
  statusShape?: boolean;
  handle(request: AppRequest, participant: Participant): Reply;
}

export type AppRoute = PublicRoute | SignedInRoute;
