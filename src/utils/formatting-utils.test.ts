/*
 * Pins the exact texts shown on screens in six languages, the fixed patterns sent to the back end,
 * and the duration formats. Dates are built from local fields and formatted in local time, so the
 * results do not depend on the machine's zone. The screen texts come from the locale data of the
 * JavaScript runtime, so a runtime with other data can change them.
 */
import { describe, expect, it } from 'vitest';
import { translate } from '../app/i18n';
import { FormattingUtils } from './formatting-utils';

const wednesday = new Date(2025, 2, 5, 9, 0);
const weekStart = new Date(2025, 2, 3);
const weekEnd = new Date(2025, 2, 9);

describe('FormattingUtils in the six languages', () => {
  it.each([
    ['en', 'Mar 5', 'Mar 3 - Mar 9', 'Wed, Mar 5', 'Wed, Mar 5, 2025', '9 AM - 10 AM'],
    ['it', '5 mar', '3 mar - 9 mar', 'mer 5 mar', 'mer 5 mar 2025', '9 - 10'],
    ['de', '5. März', '3. März - 9. März', 'Mi., 5. März', 'Mi., 5. März 2025', '09 Uhr - 10 Uhr'],
    ['fi', '5.3.', '3.3. - 9.3.', 'ke 5.3.', 'ke 5.3.2025', '9 - 10'],
    ['hr', '5. ožu', '3. ožu - 9. ožu', 'sri, 5. ožu', 'sri, 5. ožu 2025.', '09 - 10'],
    ['pl', '5 mar', '3 mar - 9 mar', 'śr., 5 mar', 'śr., 5 mar 2025', '09 - 10'],
  ])('%s', (locale, monthDay, period, monthDayWeekDay, yearMonthDayWeekDay, hourInterval) => {
    expect(FormattingUtils.formatMonthDayDate(wednesday, locale)).toBe(monthDay);
    expect(FormattingUtils.formatPeriodMonthDay(weekStart, weekEnd, locale)).toBe(period);
    expect(FormattingUtils.formatMonthDayWeekDayDate(wednesday, locale)).toBe(monthDayWeekDay);
    expect(FormattingUtils.formatYearMonthDayWeekDayDate(wednesday, locale)).toBe(yearMonthDayWeekDay);
    expect(FormattingUtils.formatOneHourInterval(wednesday, locale)).toBe(hourInterval);
  });

  it('falls back to English for a locale code Intl rejects, and reads "it_IT" as Italian', () => {
    // Intl throws a RangeError for this code, and the formatter answers with English; in `it_IT`
    // the underscore is first turned into the hyphen that Intl expects.
    expect(FormattingUtils.formatMonthDayDate(wednesday, 'not a locale!')).toBe('Mar 5');
    expect(FormattingUtils.formatMonthDayDate(wednesday, 'it_IT')).toBe('5 mar');
  });

  it.each([
    ['en', '3/5/2025', '00:07'],
    ['it', '05/03/2025', '00:07'],
    ['de', '5.3.2025', '00:07'],
    ['fi', '5.3.2025', '00.07'],
    ['hr', '05. 03. 2025.', '00:07'],
    ['pl', '5.03.2025', '00:07'],
  ])('%s numeric date and 24-hour time', (locale, numericDate, hourMinute) => {
    // The hour after midnight tells the hour cycles apart: h23 gives 00, where others would give
    // 24 or 12.
    const justAfterMidnight = new Date(2025, 2, 5, 0, 7);
    expect(FormattingUtils.formatNumericDate(justAfterMidnight, locale)).toBe(numericDate);
    expect(FormattingUtils.formatHourMinute(justAfterMidnight, locale)).toBe(hourMinute);
  });

  it('crosses midnight in the hour interval', () => {
    // The end is one hour later as an instant, so it falls on 6 March and its hour reads 0.
    expect(FormattingUtils.formatOneHourInterval(new Date(2025, 2, 5, 23, 0), 'it')).toBe('23 - 0');
  });
});

describe('FormattingUtils for the back end', () => {
  it.each([
    [new Date(2025, 11, 24, 9, 5), '2025-12-24', '2025-12-24 09:05:00'],
    [new Date(2024, 1, 29, 0, 0, 0), '2024-02-29', '2024-02-29 00:00:00'],
    [new Date(2025, 0, 1, 23, 59, 59, 999), '2025-01-01', '2025-01-01 23:59:59'],
  ])('%s', (date, serverDate, serverDateTime) => {
    // The 999 milliseconds of the last case are dropped, not rounded up into the next day.
    expect(FormattingUtils.formatToServerDate(date)).toBe(serverDate);
    expect(FormattingUtils.formatToServerDateTime(date)).toBe(serverDateTime);
  });
});

describe('FormattingUtils durations', () => {
  // The unit texts are looked up just as the formatter does, so the expectations hold in whichever
  // language is active.
  const d = translate('abbrDay');
  const h = translate('abbrHour');
  const m = translate('abbrMinute');
  const s = translate('abbrSecond');

  it.each([
    [3725, `1${h} 2${m}`],
    [3600, `1${h}`],
    [7260.9, `2${h} 1${m}`],
    [120, `2${m}`],
    [45, ''],
    [0, ''],
  ])('hours and minutes of %s s', (seconds, text) => {
    // For 7260.9 two hours take 7200, and the remaining 60.9 seconds give one minute. Below a
    // minute nothing is left to show, so the text is empty.
    expect(FormattingUtils.formatSecondsToHourMin(seconds)).toBe(text);
  });

  it.each([
    [90061, `1${d} 1${h} 1${m} 1${s}`],
    [86401, `1${d} 0${h} 0${m} 1${s}`],
    [3601.7, `1${h} 0${m} 1${s}`],
    [61, `1${m} 1${s}`],
    [59, `59${s}`],
    [0, `0${s}`],
  ])('duration of %s s', (seconds, text) => {
    // Once a larger unit is shown, the smaller ones stay even at zero: 86401 is one day and one
    // second, with 0 hours and 0 minutes between.
    expect(FormattingUtils.formatDuration(seconds)).toBe(text);
  });

  it.each([
    [0, '00:00'],
    [75, '01:15'],
    [599, '09:59'],
    [3599, '59:59'],
    [3600, '00:00'],
    [3675, '01:15'],
  ])('elapsed %s s shows %s', (seconds, text) => {
    // The input counts seconds. The hour is dropped: 3675 leaves 75 after 3600, hence 01:15, the
    // same as for 75.
    expect(FormattingUtils.formatMilliseconds(seconds)).toBe(text);
  });
});
