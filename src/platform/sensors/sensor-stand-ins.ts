// The context's one set of sensor stand-ins, which the development handle drives. The permission
// grants live in IndexedDB, so a reload keeps them as a phone would.
import { IndexedDbKeyValueStore } from '../indexed-db-key-value-store';
import { StandInSensorSources } from './stand-in-sensor-sources';

export const sensorStandIns = new StandInSensorSources({
  permissionStore: new IndexedDbKeyValueStore('velora-platform', 'permission-stand-ins'),
});
