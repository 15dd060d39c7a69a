/** The period a chart draws, which decides its x axis. */
export enum TimeInterval {
  /** The hours of one day. */
  day = 'day',
  /** The days of one pregnancy week. */
  week = 'week',
  /** One labelled column per pregnancy week of a four-week month. */
  month = 'month',
  /** The days of a four-week month. */
  monthSingleDays = 'monthSingleDays',
}
