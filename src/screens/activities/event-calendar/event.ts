// The participant's events as the back end lists them, and the calendar days they fall on. A
// calendar day is midnight UTC of its year, month and day; its key is that day as "yyyy-MM-dd".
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
const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Midnight UTC of a calendar date. */
export function calendarDay(year: number, monthIndex: number, day: number): Date {
  const date = new Date(0);
  date.setUTCFullYear(year, monthIndex, day);
  return date;
}

/** Today's calendar day where the participant is. */
export function today(now = new Date()): Date {
  return calendarDay(now.getFullYear(), now.getMonth(), now.getDate());
}

/** "yyyy-MM-dd" of a calendar day. */
export function dayKey(day: Date): string {
  return `${pad(day.getUTCFullYear(), 4)}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
}

/** The calendar day of a date text ("yyyy-MM-dd", a time may follow); an error when it is none. */
export function eventDay(text: string): Date {
  const match = DATE.exec(text);
  const [year, month, day] = match === null ? [] : match.slice(1, 4).map(Number);
  const date = match === null ? null : calendarDay(year, month - 1, day);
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
    const key = dayKey(eventDay(event.date));
    const texts = byDay.get(key);
    if (texts === undefined) byDay.set(key, [event.text]);
    else if (!texts.includes(event.text)) texts.push(event.text);
  }
  return byDay;
}
