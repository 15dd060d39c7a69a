/*
 * Checks that the axis marks are the multiples of the step inside the range, both ends included,
 * and that a huge range gets a wider stride rather than more marks.
 */
import { describe, expect, it } from 'vitest';
import { multiplesWithin } from './self-report-line-model';

describe('an axis’s marks', () => {
  it.each([
    { range: { min: 57.5, max: 69 }, step: 5, marks: [60, 65] },
    { range: { min: 0, max: 9 }, step: 1, marks: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] },
    { range: { min: -12, max: -3 }, step: 5, marks: [-10, -5] },
  ])('are the multiples of $step from $range.min to $range.max', ({ range, step, marks }) => {
    expect(multiplesWithin(range, step)).toEqual(marks);
  });

  it.each([
    { min: 95, max: 1e9 + 5 },
    { min: -1e300, max: 1e300 },
    { min: 0, max: Number.MAX_VALUE },
  ])('stay a few hundred when a bad record stretches the range to $max', (range) => {
    const marks = multiplesWithin(range, 5);
    // The loop still pushes while the list holds 500 values, so 501 is the true upper bound.
    expect(marks.length).toBeLessThanOrEqual(501);
    expect(marks.every((mark) => mark >= range.min && mark <= range.max)).toBe(true);
  });

  it('widen to a multiple of the step for a range of a billion', () => {
    // The stride becomes 5 * 400000 = 2000000, giving marks from 2000000 to 1e9.
    const marks = multiplesWithin({ min: 95, max: 1e9 + 5 }, 5);
    expect(marks.length).toBeGreaterThan(100);
    expect(marks.every((mark) => mark % 5 === 0)).toBe(true);
  });
});
