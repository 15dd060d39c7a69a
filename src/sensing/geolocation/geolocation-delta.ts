// The per-install location offset "gps_delta_coordinates": drawn once, from 0.1 up to 1.0, by
// whichever context first finds it missing.
import { PreferenceDouble, type SharedPreferencesManager } from '../../utils/shared-preferences-manager';

export const geolocationDeltaKey = 'gps_delta_coordinates';

export const drawGeolocationDelta = (random: number = Math.random()): number => random * 0.9 + 0.1;

const pending = new WeakMap<SharedPreferencesManager, Promise<number>>();

/** The stored offset; when there is none, a new one is drawn and stored first. */
export function ensureGeolocationDelta(prefs: SharedPreferencesManager): Promise<number> {
  // Two starts at once in one context must not draw two offsets.
  let answer = pending.get(prefs);
  if (answer === undefined) {
    answer = readOrCreate(prefs).finally(() => pending.delete(prefs));
    pending.set(prefs, answer);
  }
  return answer;
}

async function readOrCreate(prefs: SharedPreferencesManager): Promise<number> {
  const stored = await prefs.getDouble(geolocationDeltaKey);
  if (stored !== null) return stored;
  const delta = drawGeolocationDelta();
  await prefs._writeToCorrectStorage(geolocationDeltaKey, new PreferenceDouble(delta));
  return delta;
}
