// The Battery Status API. It knows only charging or not and the level, so "full" is charging at 100 %.
import { distinctUntilChanged, from, fromEvent, map, merge, Observable, startWith, switchMap } from 'rxjs';
import type { BatterySource, BatteryState } from './sensor-sources';

interface BatteryManager extends EventTarget {
  charging: boolean;
  /**
   * A fraction from 0 to 1, unlike the percentage that `level()` returns.
   */
  level: number;
}

const stateOf = (battery: BatteryManager): BatteryState =>
  battery.charging ? (battery.level >= 1 ? 'full' : 'charging') : 'discharging';

export class BrowserBattery implements BatterySource {
  /**
   * Null where the API is missing, which `level()` turns into 0 and the state methods into
   * 'unknown'.
   */
  private manager(): Promise<BatteryManager | null> {
    const nav = navigator as Navigator & { getBattery?: () => Promise<BatteryManager> };
    return nav.getBattery ? nav.getBattery() : Promise.resolve(null);
  }

  async level(): Promise<number> {
    const battery = await this.manager();
    // Rounding also absorbs floating-point error: 0.57 * 100 is slightly below 57.
    return battery ? Math.round(battery.level * 100) : 0;
  }

  async state(): Promise<BatteryState> {
    const battery = await this.manager();
    return battery ? stateOf(battery) : 'unknown';
  }

  stateChanges(): Observable<BatteryState> {
    // Level events count too, because 'full' depends on the level. A charging battery going from
    // 0.5 to 0.51 stays 'charging', and the repeat is suppressed. Without a battery the stream
    // gives 'unknown' once and completes.
    return from(this.manager()).pipe(
      switchMap((battery) =>
        battery
          ? merge(fromEvent(battery, 'chargingchange'), fromEvent(battery, 'levelchange')).pipe(
              startWith(null),
              map(() => stateOf(battery)),
            )
          : from(['unknown' as const]),
      ),
      distinctUntilChanged(),
    );
  }
}

export const browserHasBattery = (): boolean => 'getBattery' in navigator;
