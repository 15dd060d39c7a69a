// Event times are shown relative to the first logger this execution context made.
import { preciseNow, type PreciseTime } from '../../utils/file-time-stamp';

let firstLogger: PreciseTime | undefined;

export function firstLoggerTime(): PreciseTime {
  firstLogger ??= preciseNow();
  return firstLogger;
}
