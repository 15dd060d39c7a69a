/*
 * Checks the column chart's axes, column places and tooltip lines as plain values, with no chart
 * rendered. Each case overrides a default week of activity, passes it to columnChartLayout and
 * compares domains, tick labels and columns; tooltips are tested apart, from a single entry. Dates
 * are built and read in local time, so the expected hours do not depend on the machine's time
 * zone.
 */
import { describe, expect, it } from 'vitest';
import { translate } from '../../../app/i18n';
import { TimeInterval } from '../period/time-interval';
import { columnChartLayout, columnTooltipLines, type ColumnChartInput } from './column-chart-model';

const may = (day: number, hour = 0) => new Date(2025, 4, day, hour);
/**
 * The defaults span Monday 12 to Sunday 18 May 2025; a test names just the fields it is about.
 */
const input = (overrides: Partial<ColumnChartInput>): ColumnChartInput => ({
  data: [],
  interval: TimeInterval.week,
  minDate: may(12),
  maxDate: may(18),
  type: 'activity',
  language: 'en',
  ...overrides,
});
/**
 * Sends the ticks through the axis's own label function, giving the texts a reader would see. An
 * axis that leaves its ticks undefined gives an empty list.
 */
const labels = (layout: ReturnType<typeof columnChartLayout>, axis: 'x' | 'y') =>
  (layout[axis].ticks ?? []).map((tick) => layout[axis].label(tick));

describe('column chart layout', () => {
  it('lays the hours of a day out in the middle of each hour, labelled every four hours', () => {
    const day = columnChartLayout(
      input({
        interval: TimeInterval.day,
        minDate: may(14),
        maxDate: new Date(may(14).getTime() + 86400 * 1000),
        data: [0, 1, 2].map((hour) => ({ date: may(14, hour), value: 900 * hour })),
      }),
    );
    // Each date is the start of an hour, and the day layout adds 30 minutes to centre the column
    // in its slot.
    expect(day.columns.map((column) => new Date(column.x).toTimeString().slice(0, 5))).toEqual([
      '00:30',
      '01:30',
      '02:30',
    ]);
    // The closing 12 AM is the next midnight, kept because a tick equal to maxDate still counts as
    // inside the range.
    expect(labels(day, 'x')).toEqual(['12 AM', '4 AM', '8 AM', '12 PM', '4 PM', '8 PM', '12 AM']);
    // One hour of activity at most: the axis runs from nothing to "1h".
    expect([day.y.domain, labels(day, 'y')]).toEqual([
      [0, 3600],
      ['', '1h'],
    ]);
  });

  it('leaves a missing value out as a gap, the other columns keeping their places', () => {
    const week = columnChartLayout(
      input({
        data: [12, 13, 14].map((day, index) => ({ date: may(day), value: [3600, -999, 7200][index] })),
      }),
    );
    // The index stays the position in the data, 2 rather than 1 after the gap, since the tooltip
    // looks its entry up by it.
    expect(week.columns.map(({ index, value }) => [index, value])).toEqual([
      [0, 3600],
      [2, 7200],
    ]);
    expect(week.columns[1].x).toBe(may(14).getTime());
    expect(labels(week, 'x')).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(week.x.domain).toEqual([may(12).getTime() - 12 * 3600e3, may(18).getTime() + 12 * 3600e3]);
    expect(labels(week, 'y')).toEqual(['', '1h', '2h']);
  });

  // The top depends on the type. Activity rounds up to whole hours, so 5400 seconds gives 7200;
  // freespeech stays at 100 whatever the value; gps steps by whole places. Other types take 1, 2
  // or 5 times a power of ten: for 0.34 the power is 0.1, and 5 × 0.1 = 0.5 is the first that
  // reaches it.
  it.each<{ type: string; interval: TimeInterval; values: number[]; domain: number[]; ticks?: string[] }>([
    { type: 'activity', interval: TimeInterval.week, values: [], domain: [0, 3600], ticks: ['', '1h'] },
    { type: 'activity', interval: TimeInterval.month, values: [5400], domain: [0, 7200] },
    {
      type: 'freespeech',
      interval: TimeInterval.monthSingleDays,
      values: [57.9],
      domain: [0, 100],
      ticks: ['0', '100'],
    },
    { type: 'gps', interval: TimeInterval.week, values: [1, 3], domain: [0, 3], ticks: ['0', '1', '2', '3'] },
    { type: 'texttyping', interval: TimeInterval.monthSingleDays, values: [0.34], domain: [0, 0.5] },
  ])('a $type value axis over $values runs over $domain', ({ type, interval, values, domain, ticks }) => {
    // A month of weeks places its columns by index and labels them from the text, so its entries
    // need no date.
    const data =
      interval === TimeInterval.month
        ? values.map((value) => ({ label: 'May 12 -\nMay 18', value }))
        : values.map((value) => ({ date: may(12), value }));
    const layout = columnChartLayout(input({ type, interval, data, maxDate: may(12 + 27) }));
    expect(layout.y.domain).toEqual(domain);
    if (ticks) expect(labels(layout, 'y')).toEqual(ticks);
  });

  it('labels a month of days at its first and last day, and a month of weeks by their periods', () => {
    const days = columnChartLayout(
      input({ interval: TimeInterval.monthSingleDays, minDate: may(12), maxDate: new Date(2025, 5, 8) }),
    );
    // Ticks stand 27 days apart, which in a 28-day range hits exactly the first and last day: 12
    // May plus 27 days is 8 June.
    expect(labels(days, 'x')).toEqual(['May 12', 'Jun 8']);
    const weeks = columnChartLayout(
      input({
        interval: TimeInterval.month,
        data: [
          { label: 'May 12 -\nMay 18', value: 1 },
          { label: 'May 19 -\nMay 25', value: 0 },
        ],
      }),
    );
    // Two categories sit at 0 and 1 with half a slot on either side. The week of value 0 keeps its
    // column, because -999 alone marks a gap.
    expect([weeks.x.domain, labels(weeks, 'x'), weeks.columns.map((c) => c.x)]).toEqual([
      [-0.5, 1.5],
      ['May 12 -\nMay 18', 'May 19 -\nMay 25'],
      [0, 1],
    ]);
  });

  it('draws only the axes of an empty chart', () => {
    // With no values the gps axis still reaches 1, so its range never collapses to zero, and the
    // seven weekday labels come from the dates, not the data.
    const empty = columnChartLayout(input({ type: 'gps' }));
    expect([empty.columns, empty.y.domain, labels(empty, 'x').length]).toEqual([[], [0, 1], 7]);
  });
});

describe('column tooltip', () => {
  // Covers each way a value is written: freespeech is cut, not rounded (57.9 gives 57), texttyping
  // keeps two decimals, and gps switches to the plural at 2. An unlisted type such as sleep keeps
  // its period line but has an empty value line. The month label's line break becomes a space.
  it.each<{
    type: string;
    interval: TimeInterval;
    date?: Date;
    label?: string;
    value: number;
    lines: string[];
  }>([
    {
      type: 'activity',
      interval: TimeInterval.day,
      date: may(14, 9),
      value: 1800,
      lines: ['9 AM - 10 AM', `30min ${translate('active')}`],
    },
    {
      type: 'activity',
      interval: TimeInterval.week,
      date: may(14),
      value: 21600,
      lines: ['Wed, May 14', '6h active'],
    },
    {
      type: 'activity',
      interval: TimeInterval.month,
      label: 'May 12 -\nMay 18',
      value: 5400,
      lines: ['May 12 - May 18', '1h 30min active'],
    },
    {
      type: 'freespeech',
      interval: TimeInterval.monthSingleDays,
      date: may(14),
      value: 57.9,
      lines: ['Wed, May 14', '57 %'],
    },
    {
      type: 'texttyping',
      interval: TimeInterval.monthSingleDays,
      date: may(14),
      value: 0.5,
      lines: ['Wed, May 14', '0.50 s'],
    },
    {
      type: 'gps',
      interval: TimeInterval.week,
      date: may(14),
      value: 1,
      lines: ['Wed, May 14', '1 place visited'],
    },
    {
      type: 'gps',
      interval: TimeInterval.week,
      date: may(14),
      value: 2,
      lines: ['Wed, May 14', '2 places visited'],
    },
    { type: 'sleep', interval: TimeInterval.week, date: may(14), value: 2, lines: ['Wed, May 14', ''] },
  ])('$type, $interval, $value: $lines', ({ type, interval, date, label, value, lines }) => {
    expect(
      columnTooltipLines({ date, label, value }, { type, interval, language: 'en' }).map((line) => line.text),
    ).toEqual(lines);
  });
});
