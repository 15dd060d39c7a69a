// What one page of the diary shows of its week: the days with their labels, the mood points of the
// step chart (across: day of the week plus the fraction of the day, from 1; up: the mood), and the
// events. Computed for each week on its own, so two pages on screen during a swipe never mix.
import { addDays, daysBetween, fractionOfDay, parseLocalDate } from '../../../utils/calendar-day';
import { FormattingUtils } from '../../../utils/formatting-utils';
import type { DiaryData, DiaryItem } from '../mood-and-events/diary-data';

const lowestMood = 1;
const highestMood = 5;

export interface GraphItem {
  readonly x: number;
  readonly y: number;
  readonly item: DiaryItem;
}

export interface DiaryWeekView {
  readonly days: readonly Date[];
  /** "MMMd" of each day. */
  readonly dayLabels: readonly string[];
  /** The mood points, ordered by x. */
  readonly graphItems: readonly GraphItem[];
  /** The events, ordered by their date texts. */
  readonly events: readonly DiaryItem[];
}

/** Local midnight of each day from the week's first to its last. */
function weekDays(week: DiaryData): Date[] {
  const start = parseLocalDate(week.startDate);
  const end = parseLocalDate(week.endDate);
  if (start === null || end === null) return [];
  const afterEnd = addDays(end, 1);
  const days: Date[] = [];
  for (let day = start; day < afterEnd; day = addDays(day, 1)) days.push(day);
  return days;
}

/** A mood check's mood, the text before its first "-". */
function moodOf(item: DiaryItem): number {
  return Number(item.text.split('-')[0]);
}

/**
 * The week's mood checks as chart points. A mood the scale does not have (not a number, or outside
 * 1 to 5) or a moment that cannot be read is left out: it has no face, colour or label to show.
 */
function moodPoints(week: DiaryData, firstDay: Date | undefined): GraphItem[] {
  if (firstDay === undefined) return [];
  const points: GraphItem[] = [];
  for (const item of week.items) {
    if (item.type !== 'moodCheck') continue;
    const y = moodOf(item);
    const sent = new Date(item.timestampUserSend);
    const x = daysBetween(firstDay, sent) + fractionOfDay(sent) + 1;
    if (!(y >= lowestMood && y <= highestMood) || !Number.isFinite(x)) continue;
    points.push({ x, y, item });
  }
  return points.sort((a, b) => a.x - b.x);
}

/** The week's events, earliest date text first. */
function weekEvents(week: DiaryData): DiaryItem[] {
  return week.items
    .filter((item) => item.type === 'event')
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

export function diaryWeekView(week: DiaryData, language: string): DiaryWeekView {
  const days = weekDays(week);
  return {
    days,
    dayLabels: days.map((day) => FormattingUtils.formatMonthDayDate(day, language)),
    graphItems: moodPoints(week, days[0]),
    events: weekEvents(week),
  };
}

/** The bottom label at x: the day's, at days 1, 3, 5 and 7 (every odd day); else none. */
export function bottomTitle(value: number, dayLabels: readonly string[]): string {
  const day = Math.trunc(value);
  if (value < 1 || value >= dayLabels.length + 1 || day % 2 !== 1) return '';
  return dayLabels[day - 1];
}

/** The mood whose face stands at y on the left axis (1 to 5), or null (0 and 6). */
export function leftTitle(value: number): number | null {
  return value >= lowestMood && value < highestMood + 1 ? Math.trunc(value) : null;
}

/**
 * A mood point's tooltip: when it was sent ("yMd - Hm"), what it is, then the mood's label and
 * its life areas, translated ("health" through "healthGrid").
 */
export function tooltipText(
  item: DiaryItem,
  moodLabels: readonly string[],
  translate: (key: string) => string,
  locale: string,
): string {
  const sent = new Date(item.timestampUserSend);
  const [mood, areaKeys = ''] = item.text.split('-');
  const areas = areaKeys
    .split(',')
    .filter((key) => key !== '')
    .map((key) => translate(key === 'health' ? 'healthGrid' : key))
    .join(', ');
  const when = `${FormattingUtils.formatNumericDate(sent, locale)} - ${FormattingUtils.formatHourMinute(sent, locale)}`;
  return `${when}\n${translate(item.type)} \n${moodLabels[Math.trunc(Number(mood)) - 1]} - ${areas}`;
}
