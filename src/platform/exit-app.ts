// Ending the app. A page cannot end its process, so the stand-in records the code and leaves a
// plain closed screen in place of the app.

let recordedCode: number | undefined;

export function exitApp(code: number): void {
  recordedCode = code;
  const notice = document.createElement('p');
  notice.id = 'app-closed';
  notice.textContent = 'The app has closed';
  notice.style.cssText = 'margin:40vh 0 0;text-align:center;font:16px system-ui,sans-serif;color:#444';
  document.body.replaceChildren(notice);
}

/** The code of the last exitApp call, for tests and the development handle. */
export function recordedExitCode(): number | undefined {
  return recordedCode;
}
