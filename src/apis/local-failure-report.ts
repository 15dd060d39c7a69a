// The report of a failure of the app's own work (writing a result file, say), as opposed to a
// failed back-end call: one remote report and one error-log line, and the work goes on.
import { LogData } from '../models/log-data';
import { errorLogger } from '../models/logger/loggers';
import { failureText, stackTraceText } from './failure-text';
import { sendLogToBetterStack } from './remote-error-report';

export interface LocalFailureKind {
  /** Class and operation joined by "/", as the remote report names it. */
  readonly endpoint: string;
  /** The report's message. */
  readonly message: string;
  /** The operation that opens the error-log line: "[operation]: <error>\n". */
  readonly operation: string;
  /** The error-log line's tag. */
  readonly tag: string;
}

export function reportLocalFailure(kind: LocalFailureKind, idPerson: string | null, error: unknown): void {
  const log = new LogData();
  log.level = 'ERROR';
  log.endpoint = kind.endpoint;
  log.idPerson = idPerson;
  log.message = kind.message;
  log.error = failureText(error);
  log.stackTrace = stackTraceText(error);
  void sendLogToBetterStack(log);
  errorLogger()?.error(`[${kind.operation}]: ${log.error}\n`, kind.tag);
}
