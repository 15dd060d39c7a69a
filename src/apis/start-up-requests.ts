// The requests a start makes before its first screen. They are defined here, apart from their
// services, because the page's entry sends them itself as soon as the stores answer, before the
// services' code (and the libraries it needs) has arrived; the services read the replies later.
import { standardHeaders, type BackendRequest, type Exchange } from './api-client';
import { ApiEndpoints } from './api-endpoints';

/** The second round: the home page's data, asked for as soon as the first shows the start opens on it. */
export interface HomePageRound {
  readonly delivery: Promise<Exchange>;
  readonly schedule: Promise<Exchange>;
}

/** The start's requests as the entry sent them, each to be read by the call it stands for. */
export interface FirstRounds {
  readonly version: Promise<Exchange>;
  /** Absent when there is no sign-in to check. */
  readonly tokenCheck?: Promise<Exchange>;
  /** Undefined when the first round shows the start will not open on the home page. */
  readonly homePage: Promise<HomePageRound | undefined>;
}

/** `idPerson` only labels the error report. */
export function versionQuery(idPerson: string | null): BackendRequest {
  return {
    endpoint: 'AppVersionService/getAppVersionInfo',
    method: 'GET',
    uri: ApiEndpoints.upgradeAppVersionEndpoint,
    headers: [],
    idPerson,
  };
}

export function tokenCheckRequest(token: string, idPerson: string): BackendRequest {
  return {
    endpoint: 'AuthenticationService/checkTokenValidity',
    method: 'POST',
    uri: ApiEndpoints.checkTokenEndPoint,
    headers: ['x-orvik-auth', 'idperson'],
    token,
    idPerson,
    body: { kind: 'empty' },
  };
}

export function pregnancyInfoRequest(token: string, idPerson: string): BackendRequest {
  return {
    endpoint: 'GestationalAgeAPI/getPregnancyInfo',
    method: 'GET',
    uri: ApiEndpoints.pregnancyInfoEndpoint,
    headers: standardHeaders,
    token,
    idPerson,
  };
}

export function scheduleRequest(token: string, idPerson: string): BackendRequest {
  return {
    endpoint: 'TestsQuestionnairesAPIs/getSchedule',
    method: 'GET',
    uri: ApiEndpoints.questionnaireScheduleEndpoint,
    headers: standardHeaders,
    token,
    idPerson,
  };
}
