// The eight passive sensors by name: the keys of the service's sensor map, the names of the
// per-sensor service messages and of the stored preference entries.
export const sensorNames = [
  'Battery',
  'Accelerometer',
  'Location',
  'Steps',
  'Light',
  'Screen status',
  'App usage',
  'Call log',
] as const;

export type SensorName = (typeof sensorNames)[number];
