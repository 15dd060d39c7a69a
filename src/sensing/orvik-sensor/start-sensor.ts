import { monitoringLogger } from '../../models/logger/loggers';
import type { OrvikSensor } from './orvik-sensor';

/** Starts a sensor; a start that fails (its permission unreadable) is logged, never left unhandled. */
export async function startSensor(name: string, sensor: OrvikSensor): Promise<void> {
  await sensor.startAcquisition().catch((error: unknown) => {
    monitoringLogger()?.error(
      `[startAcquisition]: ${name} ${error instanceof Error ? error.message : String(error)}\n`,
    );
  });
}
