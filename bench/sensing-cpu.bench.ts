// CPU of the service's eight sensors for one simulated hour: the system's sensor objects and
// options, stand-in sources played at the system's rates on a virtual clock, real files in a temp
// directory. The same driver is run with no sensor listening, and its CPU is taken off, so the
// figure is what the sensors themselves cost.
import { setDocumentsDirectory } from '../src/platform/current-documents-directory';
import type { DocumentsDirectory } from '../src/platform/documents-directory';
import { setSensorSources } from '../src/platform/sensors/current-sensor-sources';
import { StandInSensorSources } from '../src/platform/sensors/stand-in-sensor-sources';
import { openTempDocumentsDirectory } from '../src/platform/sensors/temp-documents-directory';
import { ServiceInstanceSensors } from '../src/providers/service-instance-sensors';
import { baseOptionSets } from '../src/providers/service-sensor-options';
import { alternate, printFigure, RUNS } from './support/figures';
import { nextRealTurn, VirtualClock } from './support/virtual-clock';

const HOUR_MS = 3_600_000;

/** The documents directory, counting the operations still under way. */
function countingDirectory(inner: DocumentsDirectory): { files: DocumentsDirectory; pending: () => number } {
  let pending = 0;
  const files = new Proxy(inner, {
    get(target, name, receiver) {
      const value: unknown = Reflect.get(target, name, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        pending += 1;
        const result = Promise.resolve((value as (...a: unknown[]) => unknown).apply(target, args));
        void result.then(
          () => (pending -= 1),
          () => (pending -= 1),
        );
        return result;
      };
    },
  });
  return { files, pending: () => pending };
}

function sourcesAtSystemRates(): StandInSensorSources {
  const sources = new StandInSensorSources();
  for (const permission of ['phone', 'usageAccess', 'activityRecognition'] as const)
    sources.permissionsStandIn.setStatus(permission, 'granted');
  sources.locationStandIn.setPermission('always');
  const now = Date.now();
  sources.appUsageStandIn.records = Array.from({ length: 40 }, (_, i) => ({
    packageName: i % 4 === 0 ? 'com.whatsapp' : `com.example.app${i}`,
    usageSeconds: 30 + i,
    firstTimeStamp: new Date(now - 3_000_000),
    lastTimeStamp: new Date(now - 60_000),
  }));
  sources.callLogStandIn.calls = Array.from({ length: 30 }, (_, i) => ({
    number: `+39055${1000 + i}`,
    timestamp: now - i * 600_000,
    callType: 'incoming',
    duration: 20 + i,
  }));
  return sources;
}

/** The phone over an hour: motion and light at 5 Hz, a step a second, a walk, screen and charger events. */
function playSources(sources: StandInSensorSources): void {
  let tick = 0;
  let steps = 5000;
  let latitude = 45.0;
  setInterval(() => {
    tick += 1;
    sources.accelerometerStandIn.emit({ x: 0.12 + (tick % 7) / 100, y: 9.78, z: -0.35 });
    sources.lightStandIn.emit(300 + (tick % 50));
  }, 200);
  setInterval(() => sources.stepCounterStandIn.emit((steps += 1)), 1000);
  setInterval(() => sources.locationStandIn.emit({ latitude: (latitude += 0.001), longitude: 9.2 }), 10_000);
  setInterval(() => sources.screenStandIn.emit(tick % 2 === 0 ? 'SCREEN_ON' : 'SCREEN_OFF'), 300_000);
  setInterval(
    () => sources.batteryStandIn.set(tick % 2 === 0 ? 'charging' : 'discharging', 50 + (tick % 40)),
    600_000,
  );
}

/** CPU seconds of one simulated hour, with the eight sensors recording or with nobody listening. */
async function simulatedHour(withSensors: boolean): Promise<number> {
  const temp = await openTempDocumentsDirectory();
  const counted = countingDirectory(temp.files);
  setDocumentsDirectory(counted.files);
  const sources = sourcesAtSystemRates();
  setSensorSources(sources);
  const clock = new VirtualClock();
  const settle = async (): Promise<void> => {
    do await nextRealTurn();
    while (counted.pending() > 0);
  };
  const sensors = new ServiceInstanceSensors();
  clock.install();
  try {
    sensors.createDefaultSensorObjects(baseOptionSets('', '1042'), 0.5);
    if (withSensors) for (const sensor of sensors.sensors.values()) await sensor.startAcquisition();
    playSources(sources);
    await settle();
    const before = process.cpuUsage();
    await clock.advance(HOUR_MS, settle);
    const used = process.cpuUsage(before);
    clock.uninstall();
    await Promise.all([...sensors.sensors.values()].map((sensor) => sensor.stopAcquisition()));
    if (withSensors) await expectRecorded(temp.readAll);
    return (used.user + used.system) / 1e6;
  } finally {
    clock.uninstall();
    setSensorSources(undefined);
    await temp.remove();
  }
}

/** A run that wrote nothing would measure nothing: every module must have its files. */
async function expectRecorded(readAll: () => Promise<Record<string, string>>): Promise<void> {
  const modules = new Set(Object.keys(await readAll()).map((path) => path.split('/')[0]));
  const expected = [
    'ACCELEROMETER',
    'LIGHT',
    'STEPS',
    'GEOLOCATION',
    'SCREEN',
    'BATTERY',
    'APPUSAGE',
    'CALLS',
  ];
  const missing = expected.filter((module) => !modules.has(module));
  if (missing.length > 0) throw new Error(`No files recorded for ${missing.join(', ')}`);
}

export async function run(): Promise<void> {
  await simulatedHour(true);
  const pairs = await alternate(
    RUNS,
    () => simulatedHour(true),
    () => simulatedHour(false),
  );
  printFigure(
    'CPU of the eight sensors per simulated hour, net of the driver',
    pairs.map(([sensing, driver]) => sensing - driver),
    ' s',
    { atMost: 1 },
  );
  printFigure(
    'CPU of the driver alone per simulated hour',
    pairs.map(([, driver]) => driver),
    ' s',
    null,
  );
}
