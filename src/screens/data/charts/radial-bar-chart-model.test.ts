/*
 * Checks the pure functions behind the radial bars: the share of the circle, the short label on
 * the bar and the text read aloud. No chart is rendered.
 */
import { describe, expect, it } from 'vitest';
import { radialAccessibilityLabel, radialBarValue, radialDataLabel } from './radial-bar-chart-model';

describe('the radial bars', () => {
  // Half of the maximum gives 5 / (10 * 1.1) = 1 / 2.2; missing and negative values draw no bar.
  it.each([
    { value: 10, maximum: 10, bar: 1 / 1.1 },
    { value: 5, maximum: 10, bar: 1 / 2.2 },
    { value: 0, maximum: 10, bar: 0 },
    { value: -999, maximum: 10, bar: 0 },
    { value: -1, maximum: 0, bar: 0 },
  ])('draws $value of $maximum over $bar of the circle', ({ value, maximum, bar }) => {
    expect(radialBarValue(value, maximum)).toBeCloseTo(bar);
  });

  // 12.7 is cut to 12 at place 1, not rounded to 13.
  it.each([
    { value: 12.5, position: 0, label: '12.50' },
    { value: 12.7, position: 1, label: '12' },
    { value: 12.7, position: 3, label: '12.70' },
    { value: 0, position: 0, label: '0.00' },
    { value: 0, position: 2, label: '0' },
    { value: -999, position: 1, label: '-' },
    { value: -1, position: 3, label: '-' },
  ])('labels $value at place $position as $label', ({ value, position, label }) => {
    expect(radialDataLabel(value, position)).toBe(label);
  });

  // -1 is read as a number here, although its bar label is a dash.
  it('reads every value aloud, a missing one as not available, and an empty chart as no data', () => {
    expect(
      radialAccessibilityLabel([
        { name: 'Words', value: 12 },
        { name: 'Pauses', value: -999 },
        { name: 'Time', value: -1 },
      ]),
    ).toBe('Words: 12.00. Pauses: not available. Time: -1.00');
    expect(radialAccessibilityLabel([])).toBe('No data to show');
  });
});
