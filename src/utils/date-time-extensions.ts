// Calendar-day arithmetic done at 12:00 UTC of the local calendar date: a day there is always
// 24 hours, so a daylight-saving change between two dates never adds or loses a day.

const DAY_MS = 24 * 60 * 60 * 1000;

/** Local midnight of a calendar date (years below 100 included, which `new Date(y, m, d)` would move). */
export function localMidnight(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  return date;
}

export class DateTimeExtensions {
  /** 12:00 UTC of the date's local calendar day. */
  static noonUtcOf(date: Date): Date {
    const noon = new Date(0);
    noon.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
    noon.setUTCHours(12, 0, 0, 0);
    return noon;
  }

  /** Whole days from `other` to noon UTC of the receiver's calendar day, cut toward zero. */
  static getSafeDifferenceInDays(receiver: Date, other: Date): number {
    const days = Math.trunc((DateTimeExtensions.noonUtcOf(receiver).getTime() - other.getTime()) / DAY_MS);
    return days === 0 ? 0 : days; // no -0
  }

  /** Local midnight of the calendar day `days` after the receiver's. */
  static addDaysSafe(receiver: Date, days: number): Date {
    const moved = new Date(DateTimeExtensions.noonUtcOf(receiver).getTime() + days * DAY_MS);
    return localMidnight(moved.getUTCFullYear(), moved.getUTCMonth(), moved.getUTCDate());
  }

  /** Local midnight of the calendar day `days` before the receiver's. */
  static subtractDaysSafe(receiver: Date, days: number): Date {
    return DateTimeExtensions.addDaysSafe(receiver, -days);
  }
}
