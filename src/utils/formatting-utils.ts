// Date, time and duration texts for the screens (in the participant's language) and for the back
// end (fixed patterns, local fields, no zone). Screen dates follow each locale's own conventions,
// which is what Intl's skeleton-like options give; the back end's patterns are fixed.
import { format } from 'date-fns';
import { translate } from '../app/i18n';
import { dayKey } from './calendar-day';

const SERVER_DATE_TIME = 'yyyy-MM-dd HH:mm:ss';

const MONTH_DAY: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric' };
const MONTH_DAY_WEEKDAY: Intl.DateTimeFormatOptions = { weekday: 'short', month: 'short', day: 'numeric' };
const YEAR_MONTH_DAY_WEEKDAY: Intl.DateTimeFormatOptions = { ...MONTH_DAY_WEEKDAY, year: 'numeric' };
const NUMERIC_DATE: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'numeric', day: 'numeric' };
const HOUR_MINUTE: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };
// The locale's preferred hour, with or without a day period ("j").
const HOUR: Intl.DateTimeFormatOptions = { hour: 'numeric' };

function formatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(locale.replace('_', '-'), options);
  } catch {
    // A malformed locale code must not take a screen down; English is the app's fallback language.
    return new Intl.DateTimeFormat('en', options);
  }
}

const withUnit = (value: number, abbreviationKey: string) => `${value}${translate(abbreviationKey)}`;

export class FormattingUtils {
  /** "MMMd": Mar 5. */
  static formatMonthDayDate(date: Date, locale: string): string {
    return formatter(locale, MONTH_DAY).format(date);
  }

  /** Mar 3 - Mar 9. */
  static formatPeriodMonthDay(first: Date, last: Date, locale: string): string {
    return `${FormattingUtils.formatMonthDayDate(first, locale)} - ${FormattingUtils.formatMonthDayDate(last, locale)}`;
  }

  /** "MMMEd": Wed, Mar 5. */
  static formatMonthDayWeekDayDate(date: Date, locale: string): string {
    return formatter(locale, MONTH_DAY_WEEKDAY).format(date);
  }

  /** "yMMMEd": Wed, Mar 5, 2025. */
  static formatYearMonthDayWeekDayDate(date: Date, locale: string): string {
    return formatter(locale, YEAR_MONTH_DAY_WEEKDAY).format(date);
  }

  /** "yMd": 3/5/2025, 5.3.2025. */
  static formatNumericDate(date: Date, locale: string): string {
    return formatter(locale, NUMERIC_DATE).format(date);
  }

  /** "Hm": hours 0 to 23 and minutes, 09:07. */
  static formatHourMinute(date: Date, locale: string): string {
    return formatter(locale, HOUR_MINUTE).format(date);
  }

  static formatToServerDate(date: Date): string {
    return dayKey(date);
  }

  static formatToServerDateTime(date: Date): string {
    return format(date, SERVER_DATE_TIME);
  }

  /** 9 AM - 10 AM. */
  static formatOneHourInterval(time: Date, locale: string): string {
    const hour = formatter(locale, HOUR);
    return `${hour.format(time)} - ${hour.format(new Date(time.getTime() + 3600 * 1000))}`;
  }

  /** Hours and minutes, each only when not 0; leftover seconds are dropped. */
  static formatSecondsToHourMin(seconds: number): string {
    const hours = Math.trunc(seconds / 3600);
    const minutes = Math.trunc((seconds - hours * 3600) / 60);
    const parts: string[] = [];
    if (hours !== 0) parts.push(withUnit(hours, 'abbrHour'));
    if (minutes !== 0) parts.push(withUnit(minutes, 'abbrMinute'));
    return parts.join(' ');
  }

  /** Days, hours and minutes from the first that is not 0, then seconds always. */
  static formatDuration(seconds: number): string {
    const days = Math.trunc(seconds / 86400);
    let rest = seconds - days * 86400;
    const hours = Math.trunc(rest / 3600);
    rest -= hours * 3600;
    const minutes = Math.trunc(rest / 60);
    const wholeSeconds = Math.trunc(rest - minutes * 60);
    const parts: string[] = [];
    if (days !== 0) parts.push(withUnit(days, 'abbrDay'));
    if (hours !== 0 || parts.length > 0) parts.push(withUnit(hours, 'abbrHour'));
    if (minutes !== 0 || parts.length > 0) parts.push(withUnit(minutes, 'abbrMinute'));
    parts.push(withUnit(wholeSeconds, 'abbrSecond'));
    return parts.join(' ');
  }

  /** "mm:ss" of a count of whole seconds; the minutes wrap at the hour, as on a clock face. */
  static formatMilliseconds(seconds: number): string {
    const withinHour = ((Math.floor(seconds) % 3600) + 3600) % 3600;
    const two = (value: number) => String(value).padStart(2, '0');
    return `${two(Math.floor(withinHour / 60))}:${two(withinHour % 60)}`;
  }
}
