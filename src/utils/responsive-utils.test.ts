/*
 * Checks how design sizes are scaled to a given screen and which text scale is chosen at start-up.
 * Each case calls `init` with its own screen and its own preferences, then reads the static
 * members of `ResponsiveUtils`. Those members are never reset, so every `init` simply replaces
 * what the previous test left behind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { IndexedDbKeyValueStore } from '../platform/indexed-db-key-value-store';
import {
  setScreenMetricsStandIn,
  standInScreenMetrics,
  type ScreenMetrics,
} from '../platform/screen-metrics';
import { ResponsiveUtils } from './responsive-utils';
import { PreferenceDouble, SharedPreferencesManager } from './shared-preferences-manager';

/**
 * Gives each call its own database names, so a text scale stored by one test is never found by
 * another.
 */
let databaseCount = 0;

/** Preferences over fresh IndexedDB databases, holding the given text scale choice. */
async function preferencesWith(textScaleFactor?: number) {
  const id = ++databaseCount;
  // Returns a function because the manager opens its stores itself, during initialisation.
  const store = (part: string) => () => new IndexedDbKeyValueStore(`responsive-prefs-${id}-${part}`, part);
  const preferences = SharedPreferencesManager.createForTest({
    cached: store('cached'),
    async: store('async'),
    legacyPrefs: store('legacy-prefs'),
    legacyBox: store('legacy-box'),
  });
  // `init` reads the choice with `getDoubleSync`, which throws on a manager that is not
  // initialised, even when nothing is stored.
  await preferences.initialize();
  if (textScaleFactor !== undefined) {
    await preferences._writeToCorrectStorage('text_scale_factor', new PreferenceDouble(textScaleFactor));
  }
  return preferences;
}

const phone = (metrics: Partial<ScreenMetrics>): ScreenMetrics => ({ ...standInScreenMetrics, ...metrics });

afterEach(() => setScreenMetricsStandIn(undefined));

describe('ResponsiveUtils scaling', () => {
  // Must run before any init in this file: the measurements are process-wide.
  it('refuses to scale before init', () => {
    expect(() => ResponsiveUtils.getSize(10)).toThrow('ResponsiveUtils used before init()');
    expect(() => ResponsiveUtils.screenWidth).toThrow();
  });

  it('scales widths and heights from the 390 x 797 frame', async () => {
    // Usable height is 900 - 24 - 48 = 828. A size of 24 becomes about 25.3 by width and 24.9 by
    // height, and `getSize` takes the smaller.
    const metrics = phone({ width: 411, height: 900, topInset: 24, bottomInset: 48 });
    ResponsiveUtils.init({ metrics, preferences: await preferencesWith() });
    expect(ResponsiveUtils.mediaQueryData).toBe(metrics);
    expect(ResponsiveUtils.screenWidth).toBe(411);
    expect(ResponsiveUtils.fullHeight).toBe(900);
    expect(ResponsiveUtils.screenHeight).toBe(828);
    expect(ResponsiveUtils.getHorizontalSize(390)).toBeCloseTo(411);
    expect(ResponsiveUtils.getVerticalSize(797)).toBeCloseTo(828);
    expect(ResponsiveUtils.getSize(24)).toBeCloseTo(Math.min((24 * 411) / 390, (24 * 828) / 797));
  });

  it('gives "all" to every side, 0 to a side not named, and margins no right side', async () => {
    // Width doubles (780 / 390) while height keeps factor 1, so a side scaled along the wrong axis
    // shows at once.
    ResponsiveUtils.init({
      metrics: phone({ width: 780, height: 797 }),
      preferences: await preferencesWith(),
    });
    // `all` wins over a named side: left is 20 x 2 = 40, not 5 x 2 = 10.
    expect(ResponsiveUtils.getPadding({ all: 20, left: 5 })).toEqual({
      left: 40,
      top: 20,
      right: 40,
      bottom: 20,
    });
    expect(ResponsiveUtils.getPadding({ top: 10, right: 3 })).toEqual({
      left: 0,
      top: 10,
      right: 6,
      bottom: 0,
    });
    expect(ResponsiveUtils.getMargin({ left: 4, top: 4, bottom: 4 })).toEqual({
      left: 8,
      top: 4,
      right: 0,
      bottom: 4,
    });
  });

  it('measures the app column, not a wider window', async () => {
    setScreenMetricsStandIn({ width: 1920, height: 797 });
    ResponsiveUtils.init({ maxFrameWidth: 430, preferences: await preferencesWith() });
    expect(ResponsiveUtils.screenWidth).toBe(430);
    expect(ResponsiveUtils.getHorizontalSize(390)).toBeCloseTo(430);
  });
});

describe('ResponsiveUtils text scale choice', () => {
  // A usable stored choice beats the device, even 1.15 against 2.0. NaN counts as no choice, so
  // device 1.2 decides: 1.15 is 0.05 away and 1.3 is 0.1 away.
  it.each([
    { device: 1.0, stored: undefined, chosen: 1.0 },
    { device: 2.0, stored: undefined, chosen: 1.3 },
    { device: 0.5, stored: undefined, chosen: 0.7 },
    { device: 1.075, stored: undefined, chosen: 1.0 }, // equidistant as doubles: the smaller step
    { device: 0.9, stored: undefined, chosen: 0.85 },
    { device: 1.2, stored: undefined, chosen: 1.15 },
    { device: 1.25, stored: undefined, chosen: 1.3 },
    { device: 2.0, stored: 1.15, chosen: 1.15 },
    { device: 0.5, stored: 1.0, chosen: 1.0 },
    { device: 1.2, stored: Number.NaN, chosen: 1.15 },
  ])('device $device, stored $stored: $chosen', async ({ device, stored, chosen }) => {
    ResponsiveUtils.init({
      metrics: phone({ textScaleFactor: device }),
      preferences: await preferencesWith(stored),
    });
    // Exact equality works because the result is a listed step or the stored number itself, never
    // a computed one.
    expect(ResponsiveUtils.textScaleFactor).toBe(chosen);
  });
});
