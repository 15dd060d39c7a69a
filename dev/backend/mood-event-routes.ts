// The mood check, the event calendar and the mood-and-events diary. Mood checks and events arrive
// as uploaded JSON files; each participant sees and changes only her own entries.
import type { AppRequest, AppRoute, Reply } from './route-types';
import type { BackendState, Participant } from './backend-state';
import type { EventEntry } from './mood-event-state';
import { addDays, dayKey, daysBetween, parseLocalDate } from '../../src/utils/calendar-day';
import { badRequest, objectBody, ok } from './replies';

/**
 * Local time without a zone, with three or six digits after the point. Only the shape is checked,
 * not whether the date exists.
 */
const LOCAL_TIMESTAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;

/** The uploaded "file" part as a JSON object, or the reply that refuses it. */
function uploadedRecord({ form }: AppRequest, participant: Participant): Record<string, unknown> | Reply {
  const file = form?.files.get('file');
  if (!file) return badRequest('Missing file');
  let record: Record<string, unknown> | undefined;
  // Text that does not parse is treated like JSON that is not an object, so both get the same
  // refusal below.
  try {
    record = objectBody(JSON.parse(file.bytes.toString('utf8')));
  } catch {
    record = undefined;
  }
  if (!record) return badRequest('The file is not a JSON object');
  // The file names its owner itself, and that must be the participant making the request;
  // otherwise nothing is stored.
  if (record.ID_person !== participant.personId) return badRequest('Bad ID_person');
  if (typeof record.timestamp_user_send !== 'string' || !LOCAL_TIMESTAMP.test(record.timestamp_user_send))
    return badRequest('Bad timestamp_user_send');
  return record;
}

const isReply = (value: Record<string, unknown> | Reply): value is Reply =>
  typeof value.status === 'number' && 'body' in value;

/**
 * Checks the whole file before touching the state. Entries are appended, so a second mood on the
 * same day stands beside the first.
 */
function storeMood(request: AppRequest, participant: Participant): Reply {
  const record = uploadedRecord(request, participant);
  if (isReply(record)) return record;
  const { mood, activities } = record;
  if (typeof mood !== 'number' || !Number.isInteger(mood) || mood < 1 || mood > 5)
    return badRequest('Bad mood');
  if (typeof activities !== 'string' || activities === '') return badRequest('Bad activities');
  request.state.moodEntries.push({
    personId: participant.personId,
    fileName: request.form?.files.get('file')?.fileName ?? '',
    timestampUserSend: record.timestamp_user_send as string,
    mood,
    activities,
  });
  return ok('Mood stored');
}

/** The "yyyy-MM-dd" day a date text starts with, when it is a real day. */
function dayOf(text: unknown): string | undefined {
  // Takes the day as written, with no time zone shift: "2026-05-20T23:30" gives "2026-05-20".
  return typeof text === 'string' && parseLocalDate(text) !== null ? text.slice(0, 10) : undefined;
}

/**
 * The array is new but the entries are the state's own objects. Changing an entry therefore
 * changes the state, while removing one has to go through state.events.
 */
const ownEvents = (state: BackendState, participant: Participant) =>
  state.events.filter((event) => event.personId === participant.personId);

function listEvents({ headers, state }: AppRequest, participant: Participant): Reply {
  const first = dayOf(headers['startdate']);
  const last = dayOf(headers['enddate']);
  if (!first || !last) return badRequest('Bad startdate or enddate');
  // Both end days are included, and a start after the end matches nothing. The comparison works on
  // text because the days are written year first.
  const events = ownEvents(state, participant)
    .filter((event) => event.date >= first && event.date <= last)
    .map((event) => ({ id_event: event.id, event_date: event.date, event_text: event.text }));
  // An empty range is answered with a text in place of an empty list, so a reader has to accept
  // both forms.
  return ok(events.length > 0 ? events : 'No events');
}

/** An event file's text and day; a new event's day is "yyyy-MM-dd", an edited one's an ISO text. */
function eventFields(record: Record<string, unknown>): { text: string; date: string } | Reply {
  const date = dayOf(record.event_date);
  if (typeof record.event_text !== 'string') return badRequest('Bad event_text');
  if (!date) return badRequest('Bad event_date');
  return { text: record.event_text, date };
}

function addEvent(request: AppRequest, participant: Participant): Reply {
  const record = uploadedRecord(request, participant);
  if (isReply(record)) return record;
  if (record.id_event !== '') return badRequest('A new event has no id_event');
  const fields = eventFields(record);
  // Accepted fields hold only text and date, so a status member marks a refusal.
  if ('status' in fields) return fields;
  const { state } = request;
  // One counter numbers the events of all participants. It only moves forward here, so deleting an
  // event does not free its id for the next one.
  state.events.push({
    personId: participant.personId,
    id: state.nextEventId++,
    ...fields,
    timestampUserSend: record.timestamp_user_send as string,
  });
  return ok('Event stored');
}

/**
 * Compares ids as text, so 7 from a file and "7" from a header find the same event. Another
 * participant's id finds nothing and is refused as unknown.
 */
function ownEvent(state: BackendState, participant: Participant, id: unknown): EventEntry | undefined {
  const text = typeof id === 'number' ? String(id) : id;
  return ownEvents(state, participant).find((event) => String(event.id) === text);
}

function editEvent(request: AppRequest, participant: Participant): Reply {
  const record = uploadedRecord(request, participant);
  if (isReply(record)) return record;
  const event = ownEvent(request.state, participant, record.id_event);
  if (!event) return badRequest('Unknown id_event');
  const fields = eventFields(record);
  if ('status' in fields) return fields;
  // Overwrites the stored entry in place, keeping its id and owner. This comes after the checks,
  // so a refused edit leaves the event as it was.
  Object.assign(event, fields, { timestampUserSend: record.timestamp_user_send });
  return ok('Event updated');
}

function deleteEvent({ headers, state }: AppRequest, participant: Participant): Reply {
  const event = ownEvent(state, participant, headers['idevent']);
  if (!event) return badRequest('Unknown idevent');
  // The search is by identity and works because ownEvent returns the very object held in
  // state.events.
  state.events.splice(state.events.indexOf(event), 1);
  return ok('Event deleted');
}

/**
 * The common shape that lets mood checks and events be sorted and grouped together.
 */
interface DiaryItem {
  date: string;
  text: string;
  timestamp_user_send: string;
  type: string;
}

/** Mood checks and events by pregnancy week (week 1 holds days 0 to 6 from the start). */
function diary({ state }: AppRequest, participant: Participant): Reply {
  const start = parseLocalDate(objectBody(state.pregnancyInfo)?.pregnancy_start_date);
  if (start === null) return ok('No pregnancy start recorded');
  // Moods count on the day they were sent, events on the day they are about. A mood of 4 with
  // activities "walk" reads "4-walk". Sorting by day and then by sending time happens before
  // grouping, so each week's items keep that order.
  const items: DiaryItem[] = [
    ...state.moodEntries
      .filter((entry) => entry.personId === participant.personId)
      .map((entry) => ({
        date: entry.timestampUserSend.slice(0, 10),
        text: `${entry.mood}-${entry.activities}`,
        timestamp_user_send: entry.timestampUserSend,
        type: 'MOOD CHECK',
      })),
    ...ownEvents(state, participant).map((event) => ({
      date: event.date,
      text: event.text,
      timestamp_user_send: event.timestampUserSend,
      type: 'EVENT',
    })),
  ].sort(
    (a, b) => a.date.localeCompare(b.date) || a.timestamp_user_send.localeCompare(b.timestamp_user_send),
  );

  const weeks = new Map<number, { start_date: string; end_date: string; items: DiaryItem[] }>();
  for (const item of items) {
    const day = parseLocalDate(item.date);
    // A date that cannot be read becomes -1 and is left out together with items from before the
    // start.
    const days = day === null ? -1 : daysBetween(start, day);
    if (days < 0) continue;
    // Day 6 is still week 1 and day 7 opens week 2. For day 13 the result is week 2, which begins
    // 7 days after the start and ends on day 13.
    const week = Math.floor(days / 7) + 1;
    const first = addDays(start, (week - 1) * 7);
    if (!weeks.has(week))
      weeks.set(week, { start_date: dayKey(first), end_date: dayKey(addDays(first, 6)), items: [] });
    weeks.get(week)?.items.push(item);
  }
  if (weeks.size === 0) return ok('No diary entries');
  // Weeks are keyed by their number as text, and a week without items is absent, so the numbers
  // may have gaps.
  return ok(
    Object.fromEntries([...weeks].sort(([a], [b]) => a - b).map(([week, value]) => [String(week), value])),
  );
}

/**
 * The event path serves four methods, so it holds a list of routes where the others hold a single
 * one.
 */
export const moodEventRoutes: Record<string, AppRoute | readonly AppRoute[]> = {
  mood: { method: 'POST', auth: 'header', handle: storeMood },
  event: [
    { method: 'GET', auth: 'header', handle: listEvents },
    { method: 'POST', auth: 'header', handle: addEvent },
    { method: 'PUT', auth: 'header', handle: editEvent },
    { method: 'DELETE', auth: 'header', handle: deleteEvent },
  ],
  mood_events_diary: { method: 'GET', auth: 'header', handle: diary },
};
