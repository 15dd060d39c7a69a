// The participant's events as the back end lists them, and the calendar days they fall on. A
// calendar day is midnight UTC of its year, month and day; its key is that day as "yyyy-MM-dd".
import { utcDay, utcDayKey } from '../../../utils/calendar-day';
import { isRecord } from '../../../utils/json-record';

export interface Event {
  /** The back end's identifier, whatever its JSON type, as text. */
  readonly id: string;
  /** "yyyy-MM-dd". */
  readonly date: string;
  readonly text: string;
}

export class EventFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EventFormatError';
  }
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ][\d:.]+(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** The calendar day of a date text ("yyyy-MM-dd", a time may follow); an error when it is none. */
export function eventDay(text: string): Date {
  const match = DATE.exec(text);
  const [year, month, day] = match === null ? [] : match.slice(1, 4).map(Number);
  const date = match === null ? null : utcDay(year, month - 1, day);
  if (date === null || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day)
    throw new EventFormatError(`"${text}" is not a date`);
  return date;
}

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : JSON.stringify(value);

/** The events of a 200 reply's "data": a list of events, or a text when there are none. */
export function eventsFromReply(data: unknown): Event[] {
  if (typeof data === 'string') return [];
  if (!Array.isArray(data)) throw new EventFormatError('The events are not a list');
  return data.map((value) => {
    if (!isRecord(value)) throw new EventFormatError('An event is not an object');
    return { id: asText(value.id_event), date: asText(value.event_date), text: asText(value.event_text) };
  });
}

/** Each day's distinct texts, in reply order; an event whose date is no date fails the whole grouping. */
export function textsByDay(events: readonly Event[]): Map<string, string[]> {
  const byDay = new Map<string, string[]>();
  for (const event of events) {
    const key = utcDayKey(eventDay(event.date));
    const texts = byDay.get(key);
    if (texts === undefined) byDay.set(key, [event.text]);
    else if (!texts.includes(event.text)) texts.push(event.text);
  }
  return byDay;
}
