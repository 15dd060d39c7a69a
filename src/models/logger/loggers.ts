// The loggers of this execution context. Each exists only in its own context: the page has the
// error and navigation loggers, the service worker the monitoring logger. Until a context has built
// its loggers, events go nowhere.
import type { Logger } from './logger';

let errorLoggerRef: Logger | null = null;
let navigationLoggerRef: Logger | null = null;
let monitoringLoggerRef: Logger | null = null;

export function setErrorLogger(logger: Logger | null): void {
  errorLoggerRef = logger;
}
export function setNavigationLogger(logger: Logger | null): void {
  navigationLoggerRef = logger;
}
export function setMonitoringLogger(logger: Logger | null): void {
  monitoringLoggerRef = logger;
}

export const errorLogger = (): Logger | null => errorLoggerRef;
export const navigationLogger = (): Logger | null => navigationLoggerRef;
export const monitoringLogger = (): Logger | null => monitoringLoggerRef;
