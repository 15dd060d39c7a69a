// Ending the app. A page cannot end its process, so the app's own tear-down runs and a plain closed
// screen takes the app's place; the code is recorded for tests and the development handle. Code 0
// leaves the app as a phone's back-out would, a running service going on; any other code ends the
// process, the service with it.
import { showPlainNotice } from './app-window';

export interface AppExit {
  /** The closed screen's text, in the participant's language. */
  closedText(): string;
  tearDown(endsService: boolean): void;
}

let recordedCode: number | undefined;
let appExit: AppExit | undefined;

/** What ending the app takes down; set by the start-up once the app is on the page. */
export function setAppExit(exit: AppExit): void {
  appExit = exit;
}

export function exitApp(code: number): void {
  recordedCode = code;
  const exit = appExit;
  appExit = undefined;
  let text = 'The app has closed';
  try {
    text = exit?.closedText() ?? text;
    exit?.tearDown(code !== 0);
  } finally {
    showPlainNotice('app-closed', text);
  }
}

/** The code of the last exitApp call, for tests and the development handle. */
export function recordedExitCode(): number | undefined {
  return recordedCode;
}
