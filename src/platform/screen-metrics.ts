// The viewport as the layout sees it: logical size, pixel density, the user's text scale and the
// system insets. Outside a page (Node tests, the worker) a stand-in of the design frame answers.

export interface ScreenMetrics {
  /** Logical width (CSS pixels). */
  readonly width: number;
  /** Logical height, insets included. */
  readonly height: number;
  readonly devicePixelRatio: number;
  /** The user's text size against the default one (1 = default). */
  readonly textScaleFactor: number;
  /** The system's top (status bar) and bottom (navigation bar) insets. */
  readonly topInset: number;
  readonly bottomInset: number;
}

const BROWSER_DEFAULT_FONT_SIZE = 16;

export const standInScreenMetrics: ScreenMetrics = {
  width: 390,
  height: 797,
  devicePixelRatio: 1,
  textScaleFactor: 1,
  topInset: 0,
  bottomInset: 0,
};

let standIn: ScreenMetrics | undefined;

const positiveOr = (value: number, fallback: number): number =>
  Number.isFinite(value) && value > 0 ? value : fallback;

const pixels = (text: string): number => {
  const value = parseFloat(text);
  return Number.isFinite(value) && value > 0 ? value : 0;
};

// The safe-area insets exist only as CSS values, so a hidden probe element resolves them.
function readBrowserInsets(): { topInset: number; bottomInset: number } {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = { topInset: pixels(style.paddingTop), bottomInset: pixels(style.paddingBottom) };
  probe.remove();
  return insets;
}

function readBrowserMetrics(): ScreenMetrics {
  const rootFontSize = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return {
    width: positiveOr(window.innerWidth, standInScreenMetrics.width),
    height: positiveOr(window.innerHeight, standInScreenMetrics.height),
    devicePixelRatio: positiveOr(window.devicePixelRatio, 1),
    textScaleFactor: positiveOr(rootFontSize / BROWSER_DEFAULT_FONT_SIZE, 1),
    ...readBrowserInsets(),
  };
}

/** The metrics now: the browser's in a page, else the stand-in's. */
export function screenMetrics(): ScreenMetrics {
  if (standIn !== undefined) return standIn;
  return typeof window !== 'undefined' && typeof document !== 'undefined' && document.body
    ? readBrowserMetrics()
    : standInScreenMetrics;
}

/** Puts fixed metrics in place of the browser's (tests, development); undefined restores them. */
export function setScreenMetricsStandIn(metrics: Partial<ScreenMetrics> | undefined): void {
  standIn = metrics === undefined ? undefined : { ...standInScreenMetrics, ...metrics };
}
