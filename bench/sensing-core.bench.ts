// Sensing core: records per second through the core into real files against a loop that appends
// the same texts directly; no record dropped at the accelerometer's rate with every other sensor
// running; the heap after a million records against the heap after the first thousand.
import { appendFile, mkdir, rename } from 'node:fs/promises';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import { Subject } from 'rxjs';
import { setSensorSources } from '../src/platform/sensors/current-sensor-sources';
import { StandInSensorSources } from '../src/platform/sensors/stand-in-sensor-sources';
import { openTempDocumentsDirectory } from '../src/platform/sensors/temp-documents-directory';
import { BatteryObserver } from '../src/sensing/battery-observer/battery-observer';
import { AppUsageCollector } from '../src/sensing/app-usage-collector/app-usage-collector';
import { CallLogger } from '../src/sensing/call-logger/call-logger';
import { Accelerometer } from '../src/sensing/embedded-sensors/accelerometer';
import { Photodetector } from '../src/sensing/embedded-sensors/photodetector';
import { StepsDetectorContinuous } from '../src/sensing/motion-detector/steps-detector-continuous';
import { toParsedString } from '../src/sensing/orvik-sensor/chunk-text';
import { double } from '../src/sensing/orvik-sensor/double';
import { OrvikData } from '../src/sensing/orvik-sensor/orvik-data';
import { OrvikDataValue } from '../src/sensing/orvik-sensor/orvik-data-value';
import { OrvikSensor } from '../src/sensing/orvik-sensor/orvik-sensor';
import { OrvikSensorFileExtension } from '../src/sensing/orvik-sensor/orvik-sensor-file-extension';
import { OrvikSensorOptions } from '../src/sensing/orvik-sensor/orvik-sensor-options';
import { ScreenEvents } from '../src/sensing/screen-events/screen-events';

const THROUGHPUT_RECORDS = 100_000;
const MEMORY_RECORDS = 1_000_000;
const QUEUE = 250;
const CHUNKS = 10;
const RATE_RUN_MS = 4000;

class FedSensor extends OrvikSensor {
  protected readonly defaultModuleName = 'ACCELEROMETER';
  readonly feed = new Subject<OrvikData>();
  stream() {
    return this.feed.asObservable();
  }
}

const options = (fileExtension: OrvikSensorFileExtension, fields: Partial<OrvikSensorOptions> = {}) =>
  new OrvikSensorOptions({
    directoryPath: '',
    fileName: '1042',
    fileExtension,
    minTimeBeforeNextWrite: 0,
    samplingTime: 200,
    maxQueueLength: QUEUE,
    queueRepetitionBeforeSetAsReady: CHUNKS,
    ...fields,
  });

const start = Date.now();
const accelerometerRecord = (i: number): OrvikData =>
  new OrvikData({ date: new Date(start + Math.floor(i / 1000)), micros: i % 1000 }, [
    new OrvikDataValue('acc_x', double(0.12 + (i % 7) / 100)),
    new OrvikDataValue('acc_y', double(9.78)),
    new OrvikDataValue('acc_z', double(-0.35 - (i % 5) / 10)),
  ]);

const nextTurn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** Feeds as fast as the core takes records: the next one only once a chunk write is done. */
async function feedAll(sensor: FedSensor, count: number, onEach?: (index: number) => void): Promise<void> {
  for (let i = 0; i < count; i++) {
    sensor.feed.next(accelerometerRecord(i));
    while (sensor.queueLock.held || sensor.fileLock.held) await nextTurn();
    onEach?.(i);
  }
}

async function throughCore(extension: OrvikSensorFileExtension, records: number): Promise<number> {
  const temp = await openTempDocumentsDirectory();
  try {
    const sensor = new FedSensor(options(extension));
    await sensor.startAcquisition();
    const began = performance.now();
    await feedAll(sensor, records);
    await sensor.stopAcquisition();
    return records / ((performance.now() - began) / 1000);
  } finally {
    await temp.remove();
  }
}

/** The same file texts, built and appended chunk by chunk, with the same files made and renamed. */
async function baseline(extension: OrvikSensorFileExtension, records: number): Promise<number> {
  const temp = await openTempDocumentsDirectory();
  try {
    const directory = join(temp.root, 'ACCELEROMETER');
    await mkdir(directory, { recursive: true });
    const began = performance.now();
    let chunk: OrvikData[] = [];
    let chunkIndex = 0;
    let file = '';
    for (let i = 0; i < records; i++) {
      chunk.push(accelerometerRecord(i));
      if (chunk.length < QUEUE && i < records - 1) continue;
      if (chunkIndex === 0) file = join(directory, `1042_accelerometer_${i}.${extension}`);
      const isLast = chunkIndex === CHUNKS - 1 || i === records - 1;
      await appendFile(file, toParsedString(chunk, extension, isLast, chunkIndex === 0));
      chunk = [];
      chunkIndex = isLast ? 0 : chunkIndex + 1;
      if (isLast) await rename(file, file.replace(`.${extension}`, `_READY.${extension}`));
    }
    return records / ((performance.now() - began) / 1000);
  } finally {
    await temp.remove();
  }
}

async function throughput(): Promise<void> {
  for (const extension of [OrvikSensorFileExtension.csv, OrvikSensorFileExtension.json]) {
    await throughCore(extension, THROUGHPUT_RECORDS / 10);
    const plain = await baseline(extension, THROUGHPUT_RECORDS);
    const core = await throughCore(extension, THROUGHPUT_RECORDS);
    console.log(
      `${extension}: core ${Math.round(core)} records/s, plain appends ${Math.round(plain)} records/s, ` +
        `ratio ${(core / plain).toFixed(2)} (goal >= 0.5)`,
    );
  }
}

/** The system's accelerometer options, every other sensor busy beside it, and small chunks so files turn over. */
async function noDropsAtRate(): Promise<void> {
  const temp = await openTempDocumentsDirectory();
  const sources = new StandInSensorSources();
  setSensorSources(sources);
  sources.permissionsStandIn.setStatus('phone', 'granted');
  sources.appUsageStandIn.records = [
    { packageName: 'com.whatsapp', usageSeconds: 30, firstTimeStamp: new Date(), lastTimeStamp: new Date() },
  ];
  sources.callLogStandIn.calls = [
    { number: '+391234', timestamp: Date.now(), callType: 'incoming', duration: 4 },
  ];
  const busy = (fields: Partial<OrvikSensorOptions>) =>
    options(OrvikSensorFileExtension.json, {
      maxQueueLength: 5,
      queueRepetitionBeforeSetAsReady: 2,
      ...fields,
    });
  const accelerometer = new Accelerometer(
    options(OrvikSensorFileExtension.csv, {
      minTimeBeforeNextWrite: 100,
      maxQueueLength: 5,
      queueRepetitionBeforeSetAsReady: 2,
    }),
  );
  const others: OrvikSensor[] = [
    new Photodetector(busy({ fileExtension: OrvikSensorFileExtension.csv, moduleName: 'light' })),
    new BatteryObserver(busy({ samplingTime: 50, moduleName: 'battery' }), sources.batteryStandIn),
    new StepsDetectorContinuous(busy({ moduleName: 'steps' })),
    new ScreenEvents(busy({ moduleName: 'screen' }), sources.screenStandIn),
    new AppUsageCollector(
      busy({ samplingTime: 100, moduleName: 'appusage' }),
      new Date(Date.now() - 3600000),
    ),
    new CallLogger(new Date(Date.now() - 86400000), busy({ samplingTime: 100, moduleName: 'calls' })),
  ];
  try {
    for (const sensor of [accelerometer, ...others]) await sensor.startAcquisition();
    let emitted = 0;
    let step = 1000;
    const timers = [
      setInterval(() => {
        sources.accelerometerStandIn.emit({ x: 0.1, y: 9.8, z: 0.2 });
        emitted += 1;
      }, 200),
      setInterval(() => sources.lightStandIn.emit(300), 20),
      setInterval(() => sources.stepCounterStandIn.emit((step += 1)), 20),
      setInterval(() => sources.screenStandIn.emit('SCREEN_ON'), 20),
    ];
    await new Promise((resolve) => setTimeout(resolve, RATE_RUN_MS));
    timers.forEach(clearInterval);
    await Promise.all([accelerometer, ...others].map((sensor) => sensor.stopAcquisition()));
    const rows = Object.entries(await temp.readAll())
      .filter(([path]) => path.startsWith('ACCELEROMETER/'))
      .reduce((total, [, text]) => total + text.split('\n').length - 1, 0);
    console.log(
      `accelerometer at 200 ms beside six busy sensors: ${rows} of ${emitted} records written, ` +
        `ratio ${(rows / emitted).toFixed(2)} (goal 1.00)`,
    );
  } finally {
    setSensorSources(undefined);
    await temp.remove();
  }
}

function collector(): () => void {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

async function memory(): Promise<void> {
  const gc = collector();
  const heap = (): number => {
    gc();
    gc();
    return process.memoryUsage().heapUsed;
  };
  const oneQueue = (() => {
    const before = heap();
    const held = Array.from({ length: QUEUE }, (_, i) => accelerometerRecord(i));
    const bytes = heap() - before;
    return held.length > 0 ? bytes : 0;
  })();
  const temp = await openTempDocumentsDirectory();
  try {
    const sensor = new FedSensor(options(OrvikSensorFileExtension.csv));
    await sensor.startAcquisition();
    let afterThousand = 0;
    await feedAll(sensor, MEMORY_RECORDS, (i) => {
      if (i === 999) afterThousand = heap();
    });
    const afterMillion = heap();
    await sensor.stopAcquisition();
    const growth = afterMillion - afterThousand;
    console.log(
      `heap growth over ${MEMORY_RECORDS} records: ${Math.round(growth / 1024)} KiB, one queue ${Math.round(oneQueue / 1024)} KiB, ` +
        `ratio ${(growth / oneQueue).toFixed(2)} (goal <= 1)`,
    );
  } finally {
    await temp.remove();
  }
}

export async function run(): Promise<void> {
  await throughput();
  await noDropsAtRate();
  await memory();
}
