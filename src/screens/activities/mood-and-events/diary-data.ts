// The weeks of the mood-and-events diary as the back end's "mood_events_diary" sends them, each
// labelled with its pregnancy week or, after the birth, its week postpartum.
import { translate } from '../../../app/i18n';
import { parseLocalDate } from '../../../utils/calendar-day';
import { isRecord } from '../../../utils/json-record';

export type DiaryItemType = 'moodCheck' | 'event';

export interface DiaryItem {
  /** The entry's day, a text an ISO-8601 parser accepts. */
  readonly date: string;
  /** A mood check's "<mood>-<area>,<area>", or an event's text. */
  readonly text: string;
  /** ISO-8601, local time when it has no zone. */
  readonly timestampUserSend: string;
  readonly type: DiaryItemType;
}

export interface DiaryData {
  /** "yyyy-MM-dd". */
  readonly startDate: string;
  readonly endDate: string;
  readonly items: readonly DiaryItem[];
  readonly label: string;
}

/** The delivery as the pregnancy record gives it; both unset while no birth is recorded. */
export interface Delivery {
  /** Local midnight of the day of birth. */
  readonly date: Date;
  /** The pregnancy week of that day. */
  readonly week: number;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The week's label: "Week n", or its week after the birth (these words are not translated). */
export function weekLabel(
  weekKey: string,
  startDate: string,
  endDate: string,
  delivery: Delivery | null,
): string {
  const week = `${translate('week').trim()} `;
  const start = parseLocalDate(startDate);
  const end = parseLocalDate(endDate);
  const number = Number(weekKey);
  // A week whose days or number cannot be read is shown as the back end numbers it.
  if (delivery === null || start === null || end === null || !Number.isInteger(number))
    return `${week}${weekKey}`;
  if (start > delivery.date) return `${week}${number - delivery.week + 1} postpartum`;
  if (end < delivery.date) return `${week}${weekKey}`;
  return `${week}${weekKey} / 1 postpartum`;
}

function diaryItem(value: unknown): DiaryItem {
  const item = isRecord(value) ? value : {};
  return {
    date: text(item.date),
    text: text(item.text),
    timestampUserSend: text(item.timestamp_user_send),
    type: item.type === 'MOOD CHECK' ? 'moodCheck' : 'event',
  };
}

/**
 * The diary's weeks in the reply's order (a text, "nothing to show", gives none). Integer-like keys
 * come out of JSON in ascending order, which is the order of the pregnancy weeks.
 */
export function diaryWeeks(diary: Record<string, unknown>, delivery: Delivery | null): DiaryData[] {
  return Object.entries(diary).map(([key, value]) => {
    const week = isRecord(value) ? value : {};
    const startDate = text(week.start_date);
    const endDate = text(week.end_date);
    return {
      startDate,
      endDate,
      items: Array.isArray(week.items) ? week.items.map(diaryItem) : [],
      label: weekLabel(key, startDate, endDate, delivery),
    };
  });
}
