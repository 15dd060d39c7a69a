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

/** A browser page has no status bar of its own to style. */
export function setStatusBarTransparent(): void {}
