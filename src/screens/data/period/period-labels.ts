// The labels of the day, week and month shown between the period's previous and next buttons.
// After a delivery the weeks are counted again from the delivery week as postpartum weeks.
import { translate } from '../../../app/i18n';
import { FormattingUtils } from '../../../utils/formatting-utils';
import { daysBetween } from '../../../utils/calendar-day';
import type { PregnancyCalendar, PregnancyMonth, PregnancyWeek } from './pregnancy-calendar';

export interface DayLabel {
  readonly text: string;
  readonly isToday: boolean;
}

/** "today", "yesterday", or the date written out in the language. */
export function dayLabel(today: Date, date: Date, language: string): DayLabel {
  const daysAgo = daysBetween(date, today);
  if (daysAgo === 0) return { text: translate('today'), isToday: true };
  if (daysAgo === 1) return { text: translate('yesterday'), isToday: false };
  return { text: FormattingUtils.formatYearMonthDayWeekDayDate(date, language), isToday: false };
}

// The word is kept with a trailing blank for the gestational-age fields; the labels add their own.
const weekWord = () => translate('week').trim();

export function weekLabel(calendar: PregnancyCalendar, week: PregnancyWeek, language: string): string {
  const first = week.dates[0];
  const last = week.dates[week.dates.length - 1];
  const period = FormattingUtils.formatPeriodMonthDay(first, last, language);
  const number = week.number;
  const { delivery, deliveryWeekNumber: deliveryWeek } = calendar;
  if (delivery === null || deliveryWeek === null) return `${weekWord()} ${number} : ${period}`;
  if (first > delivery) return `${weekWord()} ${number - deliveryWeek + 1} postpartum: ${period}`;
  if (last >= delivery) return `${weekWord()} ${number} / 1 postpartum: ${period}`;
  return `${weekWord()} ${number} : ${period}`;
}

export function monthLabel(calendar: PregnancyCalendar, month: PregnancyMonth, language: string): string {
  const first = month.weeks[0][0];
  const lastWeek = month.weeks[month.weeks.length - 1];
  const last = lastWeek[lastWeek.length - 1];
  const period = FormattingUtils.formatPeriodMonthDay(first, last, language);
  const b = month.firstWeekNumber;
  const end = b + month.weeks.length - 1;
  const { delivery, deliveryWeekNumber: deliveryWeek } = calendar;
  if (delivery === null || deliveryWeek === null) return `${weekWord()} ${b}-${end}: ${period}`;
  if (first > delivery) {
    return `${weekWord()} ${b - deliveryWeek + 1}-${end - deliveryWeek + 1} postpartum: ${period}`;
  }
  if (last >= delivery) {
    return deliveryWeek === end
      ? `${weekWord()} ${b}-${deliveryWeek}, 1 postpartum: ${period}`
      : `${weekWord()} ${b}-${deliveryWeek}, 1-${end - deliveryWeek + 1} postpartum: ${period}`;
  }
  return `${weekWord()} ${b}-${end}: ${period}`;
}

/** A week's period on two lines, as the month charts name their columns ("Mar 3 -\nMar 9"). */
export function weekColumnLabel(week: readonly Date[], language: string): string {
  return FormattingUtils.formatPeriodMonthDay(week[0], week[week.length - 1], language).replaceAll(
    '- ',
    '-\n',
  );
}
