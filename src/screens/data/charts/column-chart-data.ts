/** One column of a `ColumnChart`. */
export interface ColumnChartData {
  /** The column's place on a date axis (the day, week and single-day charts). */
  readonly date?: Date | null;
  /** The column's category on the month chart; a line break splits it over two lines. */
  readonly label?: string | null;
  /** The column's height; -999 marks a missing value, drawn as a gap. */
  readonly value: number;
}
