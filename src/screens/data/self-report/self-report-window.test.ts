/*
 * Checks that a window steps by calendar day in zones with and without a change of clocks, and
 * which typed texts count as numbers.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { enteredNumber, windowDays } from './self-report-window';

const initialZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = initialZone;
});

describe('the window’s days', () => {
  it.each(['Europe/Rome', 'Etc/GMT+12', 'Etc/GMT-12'])(
    'are 31 calendar days in %s, across a change of clocks',
    (zone) => {
      process.env.TZ = zone;
      // Rome's clocks go forward on 31 March 2024.
      const { serverDates, windowDates, dateLabels } = windowDays(new Date(2024, 3, 10, 0, 30), 'en');
      expect(serverDates).toHaveLength(31);
      expect([serverDates[0], serverDates[20], serverDates[21], serverDates[30]]).toEqual([
        '2024-03-11',
        '2024-03-31',
        '2024-04-01',
        '2024-04-10',
      ]);
      // Stepping by 24 hours would land on 01:00 once past Rome's 23-hour day, so midnight in each
      // slot proves calendar steps.
      expect(windowDates.every((date) => date.getHours() === 0 && date.getMinutes() === 0)).toBe(true);
      expect(new Set(serverDates).size).toBe(31);
      expect(dateLabels[0]).toBe('Mar 11');
    },
  );
});

describe('a typed number', () => {
  // A comma is refused here because `normalisedDecimal` turns it into a point beforehand. "1e400"
  // fits the pattern but overflows to Infinity, which the finite check turns into null.
  it.each([
    ['7.5', 7.5],
    [' 8 ', 8],
    ['+1.25e1', 12.5],
    ['-3', -3],
    ['7,5', null],
    ['', null],
    ['.5', null],
    ['5.', null],
    ['NaN', null],
    ['Infinity', null],
    ['1e400', null],
    ['0x10', null],
  ])('%j reads as %s', (text, value) => {
    expect(enteredNumber(text)).toBe(value);
  });
});
