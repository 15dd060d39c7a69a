// The two reports of errors that escape the app's code: the uncaught-error report of the whole run
// and the report of errors the user-interface toolkit catches (a screen that failed to build).
import { failureText, stackTraceText } from '../../apis/failure-text';
import { sendLogToBetterStack } from '../../apis/remote-error-report';
import { LogData } from '../../models/log-data';
import { errorLogger } from '../../models/logger/loggers';
import { EncryptedStore } from '../../utils/encrypted-store';

interface ReportKind {
  endpoint: string;
  message: string;
  tag: string;
}

const uncaughtError: ReportKind = {
  endpoint: 'main/guardedStartUp',
  message: 'Uncaught error in the app code',
  tag: 'Uncaught Error',
};

const toolkitError: ReportKind = {
  endpoint: 'main/toolkitErrorHook',
  message: 'Error reported by the user interface toolkit',
  tag: 'Toolkit Error',
};

function report(kind: ReportKind, idPerson: string, error: unknown, stackTrace: string): void {
  const log = new LogData();
  log.level = 'ERROR';
  log.idPerson = idPerson;
  log.endpoint = kind.endpoint;
  log.message = kind.message;
  log.error = failureText(error);
  log.stackTrace = stackTrace;
  void sendLogToBetterStack(log);
  const logger = errorLogger();
  const text = `${log.error}\n${stackTrace}`;
  if (logger) logger.fatal(text, kind.tag);
  else console.error(text);
}

// One connection for every report: a burst of errors must not open a database per error.
let reportStore: EncryptedStore | undefined;

/** Reads the person id from the encrypted store, so it works before anyone has signed in. */
export async function reportUncaughtError(error: unknown, stackTrace: string): Promise<void> {
  try {
    reportStore ??= new EncryptedStore();
    const idPerson = (await reportStore.read('ID_person')) ?? 'unknown';
    report(uncaughtError, idPerson, error, stackTrace || stackTraceText(error));
  } catch (failure) {
    console.error('The uncaught-error report failed', failure, error);
  }
}

/** The error's own stack comes first; where the toolkit knows the screens it was in, they follow. */
export function reportToolkitError(idPerson: string | null, error: unknown, componentStack: string): void {
  try {
    const screens = componentStack.replace(/^\n+/, '').trimEnd();
    const stackTrace = [stackTraceText(error), screens].filter((text) => text !== '').join('\n');
    report(toolkitError, idPerson ?? 'unknown', error, stackTrace);
  } catch (failure) {
    console.error('The toolkit-error report failed', failure, error);
  }
}
