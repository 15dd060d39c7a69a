/*
 * Pins down what the doughnut and stacked charts draw, checked on plain values without rendering
 * anything. Records go through stackedSeries first, and the resulting series feed both the layout
 * and the tooltip lines. The stacked tests share one set of call records, so changing a value
 * there shifts the expected segments, top and tooltip texts together.
 */
import { describe, expect, it } from 'vitest';
import { translate } from '../../../app/i18n';
import { paletteColour } from './chart-palette';
import { stackedSeries, type AppChartData, type CallChartData } from './circular-chart-data';
import { doughnutSlices } from './doughnut-chart-model';
import { stackedLayout, stackedTooltipLines } from './stacked-chart-model';

const day = (date: number) => new Date(2025, 4, date);
const halfDay = 12 * 3600 * 1000;
/**
 * Runs from noon before the first day to noon on the seventh, so a column placed at midnight has
 * half a day on either side.
 */
const weekOf = (first: number) =>
  [new Date(day(first).getTime() - halfDay), new Date(day(first + 6).getTime() + halfDay)] as const;

describe('doughnut slices', () => {
  it('leave out missing and hidden points, each slice keeping the colour of its place', () => {
    const data = [
      { name: 'Games', value: null },
      { name: 'Social', value: 3600 },
      { name: 'Tools', value: 0 },
    ];
    // The fill follows the place in the data, not among the drawn slices: Social keeps colour 1
    // although Games is left out. A value of 0 still yields a slice, unlike null.
    expect(doughnutSlices(data, new Set())).toEqual([
      { index: 1, name: 'Social', value: 3600, fill: paletteColour(1) },
      { index: 2, name: 'Tools', value: 0, fill: paletteColour(2) },
    ]);
    expect(doughnutSlices(data, new Set([1])).map((slice) => slice.name)).toEqual(['Tools']);
    expect(doughnutSlices([{ name: 'Games', value: null }], new Set())).toEqual([]);
    expect(doughnutSlices([], new Set())).toEqual([]);
  });
});

describe('stacked chart', () => {
  const calls: CallChartData[] = [
    { date: day(15), y1: 60, y2: 120 },
    { date: day(16), y1: null, y2: 300 },
    { date: day(17), y1: null, y2: null },
  ];
  const callSeries = stackedSeries(calls, ['Outgoing', 'Incoming'], 0.6);

  it('stacks each day in series order, a missing value leaving its series out of that day', () => {
    const [min, max] = weekOf(15);
    const layout = stackedLayout(callSeries, new Set(), min, max);
    expect(layout.segments.map(({ seriesIndex, x, from, to }) => [seriesIndex, x, from, to])).toEqual([
      [0, day(15).getTime(), 0, 60],
      [1, day(15).getTime(), 60, 180],
      [1, day(16).getTime(), 0, 300],
    ]);
    // The tallest day sets the top: 300 on the 16th against 60 + 120 = 180 on the 15th.
    expect(layout.top).toBe(300);
    expect(stackedLayout(callSeries, new Set([1]), min, max).segments).toHaveLength(1);
  });

  it('labels the days of the week from its first, whatever weekday that is, also with no series', () => {
    const [min, max] = weekOf(15); // Thursday 15 May 2025
    const layout = stackedLayout([], new Set(), min, max);
    const weekday = new Intl.DateTimeFormat('en', { weekday: 'short' });
    expect([layout.segments, layout.top]).toEqual([[], 1]);
    expect(layout.ticks.map((tick) => weekday.format(tick))).toEqual([
      'Thu',
      'Fri',
      'Sat',
      'Sun',
      'Mon',
      'Tue',
      'Wed',
    ]);
  });

  it('reads the tooltip from the getter numbered after the tapped series', () => {
    const apps: AppChartData = { date: day(15), y1: 1, y2: 2, y3: 3, y4: 4, y5: 5, y6: 6, y7: 7, y8: 125 };
    const appSeries = stackedSeries([apps], ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'Others', 'More'], 0.7);
    const text = (lines: { text: string }[]) => lines.map((line) => line.text);
    expect(text(stackedTooltipLines(callSeries, 1, calls[0]))).toEqual([
      `Incoming : 2${translate('abbrMinute')} 0${translate('abbrSecond')}`,
    ]);
    // The null that gives no segment in the layout reads as 0 seconds here.
    expect(text(stackedTooltipLines(callSeries, 0, calls[1]))).toEqual(['Outgoing : 0s']);
    // Index 7 reads y8, and 125 seconds is 2min 5s. The ninth name has no getter, so stackedSeries
    // drops it.
    expect(text(stackedTooltipLines(appSeries, 7, apps))).toEqual(['Others : 2min 5s']);
    expect(appSeries).toHaveLength(8);
  });
});
