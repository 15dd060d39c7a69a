/*
 * Checks that the record readers turn well-formed input into values, and other input into an empty
 * list or null without throwing. Three tables drive the list, day and date-time readers, and a
 * last test covers members that hold JSON. Moments are compared as local day and clock time, so
 * the expectations hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import { jsonObjectMember, parseDateTime, recordDayKey, recordList } from './dashboard-records';
import { clockTime, dayKey } from '../../../utils/calendar-day';

describe('reading dashboard replies', () => {
  it.each<[string, unknown, number]>([
    ['an array of records', [{ date_features: '2025-05-14' }, { date_features: '2025-05-13' }], 2],
    ['an array holding other values', [{ date_features: '2025-05-14' }, 'x', null, [1], 7], 1],
    ['an object', { date_features: '2025-05-14' }, 0],
    ['a text', 'Internal error', 0],
    ['null', null, 0],
  ])('%s gives its objects as records', (_, data, count) => {
    expect(recordList(data)).toHaveLength(count);
  });

  it.each<[unknown, string | null]>([
    ['2025-05-14', '2025-05-14'],
    ['2025-05-14 23:30:00', '2025-05-14'],
    ['2025-05-14T23:30:00Z', '2025-05-14'],
    ['2025-02-30', null],
    ['14/05/2025', null],
    [null, null],
    [20250514, null],
  ])('the day of %j is %j', (date_features, day) => {
    // Only the date part is read, so 23:30 with a "Z" stays on the 14th even where local time is
    // already the 15th.
    expect(recordDayKey({ date_features })).toBe(day);
  });

  it.each<[unknown, string | null]>([
    ['2025-05-14 08:05:00', '2025-05-14 08:05'],
    ['2025-05-14T08:05', '2025-05-14 08:05'],
    ['2025-05-14', '2025-05-14 00:00'],
    ['2025-05-14 25:00:00', null],
    ['soon', null],
    ['', null],
    [undefined, null],
  ])('the local date-time %j reads as %j', (text, local) => {
    const moment = parseDateTime(text);
    const written = moment && `${dayKey(moment)} ${clockTime(moment)}`;
    expect(written).toBe(local);
  });

  it('reads a member holding a JSON object, as text or as the object, and nothing else', () => {
    const hours = { '0': { active: 5 } };
    expect(jsonObjectMember({ m: JSON.stringify(hours) }, 'm')).toEqual(hours);
    expect(jsonObjectMember({ m: hours }, 'm')).toEqual(hours);
    // The cut-off text makes JSON.parse throw, while the array and the empty text parse but are
    // not objects.
    for (const m of ['{"0": {"active": 5', '[1, 2]', '""', -999, null])
      expect(jsonObjectMember({ m }, 'm')).toBeNull();
  });
});
