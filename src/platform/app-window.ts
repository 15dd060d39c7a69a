// The parts of the system around the app's own screen: splash, orientation, status bar.

/** Removes the static splash of index.html once the first screen is ready. */
export function removeSplash(): void {
  document.getElementById('splash')?.remove();
}

/** Asks for portrait; browsers outside full screen (and headless ones) refuse, which is fine. */
export async function lockPortrait(): Promise<void> {
  const orientation = screen.orientation as
    (ScreenOrientation & { lock?(kind: string): Promise<void> }) | undefined;
  try {
    await orientation?.lock?.('portrait');
  } catch {
    // The layout is portrait anyway.
  }
}

/** Puts one plain line of text in place of everything on the page. */
export function showPlainNotice(id: string, text: string): void {
  const notice = document.createElement('p');
  notice.id = id;
  notice.textContent = text;
  notice.style.cssText = 'margin:40vh 20px 0;text-align:center;font:16px system-ui,sans-serif;color:#444';
  document.body.replaceChildren(notice);
}

/** A browser page has no status bar of its own to style. */
export function setStatusBarTransparent(): void {}

/** The page's language, for screen readers and the browser's own hyphenation and spelling. */
export function setPageLanguage(language: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}
