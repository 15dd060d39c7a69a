/*
 * Decides whether a request may act for a person by comparing the token's owner with the person id
 * the request names. The route's source setting says where that id is read, and the result is
 * either the participant or a status and message to send.
 */
import { findParticipant, type BackendState, type Participant } from './backend-state';
import { objectBody } from './replies';
import type { PersonSource } from './route-types';

export type AuthOutcome =
  | { ok: true; participant: Participant }
  | { ok: false; status: 400 | 401; data: 'Unauthorized' | 'User expired' | 'Missing person id' };

function claimedPerson(
  source: PersonSource,
  headers: Record<string, string>,
  body: unknown,
): string | undefined {
  if (source === 'header') return headers['idperson'];
  const text = (name: string): string | undefined => {
    const value = objectBody(body)?.[name];
    return typeof value === 'string' ? value : undefined;
  };
  if (source === 'body') return text('ID_person');
  // Takes the part before the first underscore: "1042_accelerometer.csv" claims person "1042".
  return text('filename')?.split('_')[0];
}

/**
 * A token acts only for the person it was issued to, so a valid token cannot read or write
 * another participant's data by naming a different person id.
 */
export function authorize(
  state: BackendState,
  headers: Record<string, string>,
  source: PersonSource,
  body: unknown,
): AuthOutcome {
  const token = headers['x-orvik-auth'];
  const owner = token ? state.tokens[token] : undefined;
  // An unknown token and an owner without a participant end in the same 401.
  const participant = owner === undefined ? undefined : findParticipant(state, owner);
  if (!participant) return { ok: false, status: 401, data: 'Unauthorized' };
  const claimed = claimedPerson(source, headers, body);
  if (claimed === undefined) return { ok: false, status: 400, data: 'Missing person id' };
  if (claimed !== participant.personId) return { ok: false, status: 401, data: 'Unauthorized' };
  // Comes last, so expiry is reported only when token and person agree.
  if (participant.expired) return { ok: false, status: 401, data: 'User expired' };
  return { ok: true, participant };
}
