/*
 * Drives `genericSensorReadings` with a fake sensor that dispatches real events and remembers
 * whether it is running. Each test subscribes first, then triggers events by hand and awaits the
 * outcome last, since an event sent before the subscription would reach nobody.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { genericSensorReadings } from './generic-sensor-readings';

class FakeSensor extends EventTarget {
  value = 0;
  running = false;
  start(): void {
    this.running = true;
  }
  stop(): void {
    this.running = false;
  }
  emit(value: number): void {
    // Set before dispatching, because the listener reads the value synchronously during the event.
    this.value = value;
    this.dispatchEvent(new Event('reading'));
  }
}

describe('genericSensorReadings', () => {
  it('starts the sensor on subscribe, maps each reading and stops it on unsubscribe', async () => {
    const sensor = new FakeSensor();
    const readings = firstValueFrom(
      genericSensorReadings(
        () => sensor,
        (s) => s.value * 2,
        'failed',
      ).pipe(take(2), toArray()),
    );
    // `firstValueFrom` subscribes at once, so the sensor already runs without an await.
    expect(sensor.running).toBe(true);
    sensor.emit(1);
    sensor.emit(3);
    expect(await readings).toEqual([2, 6]);
    // `take(2)` completes on the second reading, and that completion stops the sensor.
    expect(sensor.running).toBe(false);
  });

  it("ends with the event's error, or the given message when it carries none", async () => {
    for (const [carried, expected] of [
      [new Error('NotAllowedError'), 'NotAllowedError'],
      [undefined, 'failed'],
    ] as const) {
      const sensor = new FakeSensor();
      const outcome = firstValueFrom(
        genericSensorReadings(
          () => sensor,
          (s) => s.value,
          'failed',
        ),
      );
      // A plain Event has no `error` field, so one is attached; undefined leads to the given
      // message.
      sensor.dispatchEvent(Object.assign(new Event('error'), { error: carried }));
      await expect(outcome).rejects.toThrow(expected);
      expect(sensor.running).toBe(false);
    }
  });
});
