import { monitoringLogger } from '../../models/logger/loggers';
import type { OrvikSensor } from './orvik-sensor';

/** Starts a sensor without waiting for it; a start that fails is logged, never left unhandled. */
export function startSensor(name: string, sensor: OrvikSensor): void {
  sensor.startAcquisition().catch((error: unknown) => {
    monitoringLogger()?.error(
      `[startAcquisition]: ${name} ${error instanceof Error ? error.message : String(error)}\n`,
    );
  });
}
