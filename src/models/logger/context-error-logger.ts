// Code that runs in both contexts reports errors to the logger its context has.
import type { Logger } from './logger';
import { errorLogger, monitoringLogger } from './loggers';

export function contextErrorLogger(): Logger | null {
  return errorLogger() ?? monitoringLogger();
}
