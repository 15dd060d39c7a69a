// The records the doughnut, stacked and radial bar charts draw.

/** One slice of a doughnut (or one bar of a radial bar chart). */
export interface CircularChartData {
  /** Already translated. */
  readonly name: string;
  /** Null is a missing value, left out as a gap. */
  readonly value: number | null;
}

/** The calls of one day, in seconds; null when missing. */
export interface CallChartData {
  readonly date: Date;
  /** Outgoing. */
  readonly y1: number | null;
  /** Incoming. */
  readonly y2: number | null;
}

/**
 * The app use of one day, in seconds per category: games, tools, social, entertainment,
 * communication, browsing, shopping and others; null when missing.
 */
export interface AppChartData {
  readonly date: Date;
  readonly y1: number | null;
  readonly y2: number | null;
  readonly y3: number | null;
  readonly y4: number | null;
  readonly y5: number | null;
  readonly y6: number | null;
  readonly y7: number | null;
  readonly y8: number | null;
}

export type StackedRecord = CallChartData | AppChartData;

/** The getters by which a stacked series reads its value, numbered from 1. */
export const STACK_GETTERS = ['y1', 'y2', 'y3', 'y4', 'y5', 'y6', 'y7', 'y8'] as const;

/** One series of a stacked chart: one value of each day's record, stacked in series order. */
export interface StackedColumnSeries {
  /** Already translated. */
  readonly name: string;
  readonly data: readonly StackedRecord[];
  /** The getter the series reads: the first series "y1", the second "y2", ... */
  readonly getter: (typeof STACK_GETTERS)[number];
  /** The share of a day's slot the column takes. */
  readonly columnWidth: number;
}

/** Series over `data` named in getter order, so that series i reads the getter numbered i + 1. */
export function stackedSeries(
  data: readonly StackedRecord[],
  names: readonly string[],
  columnWidth: number,
): StackedColumnSeries[] {
  return names.slice(0, STACK_GETTERS.length).map((name, index) => ({
    name,
    data,
    getter: STACK_GETTERS[index],
    columnWidth,
  }));
}

/** The value a record holds under a getter; null when the record has none. */
export function stackValue(record: StackedRecord, getter: (typeof STACK_GETTERS)[number]): number | null {
  return getter in record ? ((record as unknown as Record<string, number | null>)[getter] ?? null) : null;
}
