import { findParticipant, type BackendState, type Participant } from './backend-state';

/** Where a call names the person it acts for. */
export type PersonSource = 'header' | 'body' | 'none';

export type AuthOutcome =
  | { ok: true; participant: Participant }
  | { ok: false; status: 400 | 401; data: 'Unauthorized' | 'User expired' | 'Missing person id' };

function claimedPerson(
  source: PersonSource,
  headers: Record<string, string>,
  body: unknown,
): string | undefined {
  if (source === 'header') return headers['idperson'];
  if (source === 'body' && typeof body === 'object' && body !== null) {
    const id = (body as Record<string, unknown>).ID_person;
    return typeof id === 'string' ? id : undefined;
  }
  return undefined;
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
  const participant = owner === undefined ? undefined : findParticipant(state, owner);
  if (!participant) return { ok: false, status: 401, data: 'Unauthorized' };
  if (source !== 'none') {
    const claimed = claimedPerson(source, headers, body);
    if (claimed === undefined) return { ok: false, status: 400, data: 'Missing person id' };
    if (claimed !== participant.personId) return { ok: false, status: 401, data: 'Unauthorized' };
  }
  if (participant.expired) return { ok: false, status: 401, data: 'User expired' };
  return { ok: true, participant };
}
