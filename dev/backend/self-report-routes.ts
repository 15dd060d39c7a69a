// The participant's own entries: each is kept, and becomes that day's record of its kind for her
// alone, so it shows on her dashboard and data page at once and after a reload.
import type { AppRequest, AppRoute, Reply } from './route-types';
import type { Participant } from './backend-state';
import { badRequest, objectBody, ok } from './replies';
import { storeSelfReport } from './self-report-state';

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

function spontaneousEntry({ json, state }: AppRequest, participant: Participant): Reply {
  const body = objectBody(json);
  if (!body) return badRequest('Bad request');
  const { ID_person: _person, variable, timestamp_user_send: sent, ...values } = body;
  if (typeof variable !== 'string' || variable === '' || typeof sent !== 'string' || !DATE_TIME.test(sent))
    return badRequest('Bad request');
  state.spontaneousEntries.push({ personId: participant.personId, body });
  storeSelfReport(state, participant.personId, variable, { date_features: sent.slice(0, 10), ...values });
  return ok('Data stored');
}

export const selfReportRoutes: Record<string, AppRoute> = {
  spontaneous_data_entry: { method: 'POST', auth: 'body', handle: spontaneousEntry },
};
