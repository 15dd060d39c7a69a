// What the radial bar chart draws of the typing metrics: each bar as a share of the largest value
// shown so far, its label by the metric's place, and one text that reads all values aloud.
import { translate } from '../../../app/i18n';
import { MISSING_VALUE } from '../dashboard/dashboard-records';
import type { CircularChartData } from './circular-chart-data';

/** A bar equal to its maximum covers 1/1.1 of the circle, so no bar closes the ring. */
const HEADROOM = 1.1;

/** The bar's share of the circle: the value against 1.1 times its maximum; 0 for no positive value. */
export function radialBarValue(value: number | null, maximum: number): number {
  if (value === null || value <= 0) return 0;
  return value / (Math.max(maximum, value) * HEADROOM);
}

/** Places 0 and 3 hold seconds, written with two decimals; the counts are whole numbers. */
export function radialDataLabel(value: number | null, position: number): string {
  if (value === null || value < 0) return '-';
  return position === 0 || position === 3 ? value.toFixed(2) : String(Math.trunc(value));
}

/** Each metric's name and value, or that there is nothing to show. */
export function radialAccessibilityLabel(data: readonly CircularChartData[]): string {
  if (data.length === 0) return translate('noDataSemantic');
  return data
    .map(({ name, value }) => {
      const text = value === null || value === MISSING_VALUE ? translate('NA') : value.toFixed(2);
      return `${name}: ${text}`;
    })
    .join('. ');
}
