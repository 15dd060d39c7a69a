// Errors that escape the service context's own code reach its monitoring log and a remote error
// report, as the page's reach its error log and a report.
import { failureText, stackTraceText } from '../apis/failure-text';
import { sendLogToBetterStack } from '../apis/remote-error-report';
import { LogData } from '../models/log-data';
import { monitoringLogger } from '../models/logger/loggers';
import { onUncaughtError } from '../platform/uncaught-errors';
import { EncryptedStore } from '../utils/encrypted-store';

let store: EncryptedStore | undefined;

/** Names the person of the encrypted store, so it works before and after the service knows her. */
export async function reportServiceError(error: unknown, stackTrace = stackTraceText(error)): Promise<void> {
  try {
    const text = `${failureText(error)}\n${stackTrace}`;
    const logger = monitoringLogger();
    if (logger) logger.fatal(`${text}\n`, 'Uncaught Error');
    else console.error(text);
    store ??= new EncryptedStore();
    const log = new LogData();
    log.level = 'ERROR';
    log.idPerson = (await store.read('ID_person')) ?? 'unknown';
    log.endpoint = 'foreground_service_utils';
    log.message = 'Uncaught error in the foreground service';
    log.error = failureText(error);
    log.stackTrace = stackTrace;
    await sendLogToBetterStack(log);
  } catch (failure) {
    console.error('The service error report failed', failure, error);
  }
}

export function reportUncaughtServiceErrors(scope?: Parameters<typeof onUncaughtError>[1]): void {
  onUncaughtError((error, stackTrace) => void reportServiceError(error, stackTrace || undefined), scope);
}
