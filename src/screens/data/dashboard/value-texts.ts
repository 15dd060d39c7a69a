// How the dashboards write the values they read from records.

/** Whole hours and the whole minutes left, as decimal texts (5430 seconds give "1" and "30"). */
export type HoursMinutes = readonly [hours: string, minutes: string];

export const NO_HOURS_MINUTES: HoursMinutes = ['-', '-'];

export function hoursAndMinutes(seconds: number): HoursMinutes {
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc((seconds % 3600) / 60);
  return [String(hours), String(minutes)];
}

/** A real number in its shortest exact decimal form with at least one fractional digit (72.0). */
export function realNumberText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}
