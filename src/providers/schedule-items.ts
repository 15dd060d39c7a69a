// The schedule's items as the app can show them. An item needs a name and a type; an open one also
// needs a whole count of days left. Any other is left out and logged, so the tests tab never shows
// a card without a name or a count no schedule can mean, and its badge counts only the cards.
import { errorLogger } from '../models/logger/loggers';
import { isRecord } from '../utils/json-record';

/** One item of the back end's schedule: "name", "item_type", "flag_done", "days_left". */
export type ScheduleEntry = Record<string, unknown>;

function flaw(item: unknown): string | null {
  if (!isRecord(item)) return 'not an object';
  const { name, item_type, flag_done, days_left } = item;
  if (typeof name !== 'string' || name === '') return 'no name';
  if (typeof item_type !== 'string') return 'no type';
  const open = flag_done === 0;
  if (open && !(Number.isSafeInteger(days_left) && (days_left as number) >= 0))
    return 'no count of days left';
  return null;
}

/** The usable items of a schedule reply's "data", in order; a text or any other value holds none. */
export function scheduleItems(data: unknown, operation: string): ScheduleEntry[] {
  if (!Array.isArray(data)) return [];
  return data.filter((item): item is ScheduleEntry => {
    const problem = flaw(item);
    if (problem !== null) {
      errorLogger()?.error(
        `[${operation}]: Item left out, ${problem}: ${JSON.stringify(item)}\n`,
        'Malformed schedule item',
      );
    }
    return problem === null;
  });
}
