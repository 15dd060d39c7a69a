// Runs the tests of the enclosing describe block in a time zone: Node reads TZ again when it changes.
import { afterAll, beforeAll } from 'vitest';

export function inTimeZone(zone: string): void {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    // Assigning undefined would set the text "undefined".
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });
}
