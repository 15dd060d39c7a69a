/*
 * Checks the stamp layouts for a fixed date, then the live clock.
 */
import { describe, expect, it } from 'vitest';
import { fileTimeStamp, preciseNow, standardTimeStamp } from './file-time-stamp';

describe('time stamps', () => {
  // Month index 2 is March; the single-digit fields show the zero padding.
  const date = new Date(2025, 2, 5, 9, 7, 4, 123);

  it.each([
    { micros: 456, standard: '2025-03-05 09:07:04.123456', file: '2025-03-05-09-07-04-123456' },
    { micros: 7, standard: '2025-03-05 09:07:04.123007', file: '2025-03-05-09-07-04-123007' },
    { micros: 0, standard: '2025-03-05 09:07:04.123', file: '2025-03-05-09-07-04-123' },
  ])('with $micros µs: $file', ({ micros, standard, file }) => {
    expect(standardTimeStamp(date, micros)).toBe(standard);
    expect(fileTimeStamp(date, micros)).toBe(file);
  });

  it('takes the current time with microseconds from the high-resolution clock', () => {
    const before = Date.now();
    const now = preciseNow();
    // Leaves a millisecond of slack between the two clock readings.
    expect(now.date.getTime()).toBeGreaterThanOrEqual(before - 1);
    expect(now.micros).toBeGreaterThanOrEqual(0);
    expect(now.micros).toBeLessThan(1000);
    // The last three digits are optional because zero microseconds are left out.
    expect(fileTimeStamp()).toMatch(/^\d{4}-\d{2}-\d{2}-\d{2}-\d{2}-\d{2}-\d{3}(\d{3})?$/);
  });
});
