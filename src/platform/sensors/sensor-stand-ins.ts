// The context's one set of sensor stand-ins, which the development handle drives.
import { StandInSensorSources } from './stand-in-sensor-sources';

export const sensorStandIns = new StandInSensorSources();
