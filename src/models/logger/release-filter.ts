import type { LogLevel } from './logger';

const levelOrder: readonly LogLevel[] = ['debug', 'info', 'warning', 'error', 'fatal'];

/** Lets an event through when its level is at or above the logger's level. */
export class ReleaseFilter {
  shouldLog(eventLevel: LogLevel, loggerLevel: LogLevel): boolean {
    return levelOrder.indexOf(eventLevel) >= levelOrder.indexOf(loggerLevel);
  }
}
