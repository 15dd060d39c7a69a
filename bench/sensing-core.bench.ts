// Sensing core: records per second through the core into real files against a loop that appends
// the same texts directly, and the heap after a million records against the heap after the first
// thousand. The rate the core sustains without a drop is the headroom benchmark's.
import { appendFile, mkdir, rename } from 'node:fs/promises';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import { Subject } from 'rxjs';
import { openTempDocumentsDirectory } from '../src/platform/sensors/temp-documents-directory';
import { toParsedString } from '../src/sensing/orvik-sensor/chunk-text';
import { double } from '../src/utils/double';
import { OrvikData } from '../src/sensing/orvik-sensor/orvik-data';
import { OrvikDataValue } from '../src/sensing/orvik-sensor/orvik-data-value';
import { OrvikSensor } from '../src/sensing/orvik-sensor/orvik-sensor';
import { OrvikSensorFileExtension } from '../src/sensing/orvik-sensor/orvik-sensor-file-extension';
import { OrvikSensorOptions } from '../src/sensing/orvik-sensor/orvik-sensor-options';
import { alternate, printFigure, repeat, RUNS } from './support/figures';

/**
 * Synthetic records are pushed through a sensor whose stream is a subject, with the feeding loop
 * pausing while either of the sensor's locks is held. Throughput pairs each such run with a
 * hand-written loop that builds and appends chunks of the same size, and judges the ratio within
 * each pair. Memory uses the same feeder, sampling the collected heap early and at the end, and
 * divides the growth by the measured size of one queue. Each run works in its own temporary
 * documents directory, removed even when the run fails.
 */
const THROUGHPUT_RECORDS = 100_000;
const MEMORY_RECORDS = 1_000_000;
const QUEUE = 250;
/**
 * Shared by the sensor's options and the baseline, as is the queue length. In the baseline a full
 * file is 10 chunks of 250, so 100,000 records make 40 files.
 */
const CHUNKS = 10;

/**
 * A subject keeps nothing for late subscribers, so acquisition has to start before the first
 * record is fed.
 */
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
/**
 * Records lie one microsecond apart: i = 1500 gives start + 1 ms and 500 micros. The values depend
 * on i alone, so both sides of a pair get the same readings.
 */
const accelerometerRecord = (i: number): OrvikData =>
  new OrvikData({ date: new Date(start + Math.floor(i / 1000)), micros: i % 1000 }, [
    new OrvikDataValue('acc_x', double(0.12 + (i % 7) / 100)),
    new OrvikDataValue('acc_y', double(9.78)),
    new OrvikDataValue('acc_z', double(-0.35 - (i % 5) / 10)),
  ]);

/**
 * A macrotask, because awaiting settled promises in a loop would keep the event loop from reaching
 * file completions.
 */
const nextTurn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** Feeds as fast as the core takes records: the next one only once a chunk write is done. */
async function feedAll(sensor: FedSensor, count: number, onEach?: (index: number) => void): Promise<void> {
  for (let i = 0; i < count; i++) {
    sensor.feed.next(accelerometerRecord(i));
    // A subject delivers synchronously, so a lock taken during delivery is already visible here.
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
    // Stopping falls inside the timed span, so its work counts against the core.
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
      // The last record also closes a chunk, so a remainder shorter than the queue is still
      // written.
      if (chunk.length < QUEUE && i < records - 1) continue;
      // Named after the record that completes the file's first chunk: 249, then 2749, so names
      // never collide within a run.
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
    // Warm-up with its result discarded, so first-time compilation weighs less on the first
    // measured pair.
    await throughCore(extension, THROUGHPUT_RECORDS / 10);
    const pairs = await alternate(
      RUNS,
      () => throughCore(extension, THROUGHPUT_RECORDS),
      () => baseline(extension, THROUGHPUT_RECORDS),
    );
    // 30,000 against 50,000 records/s gives 0.6, which meets the goal of 0.5.
    printFigure(
      `${extension}: core records/s as a ratio of plain appends of the same texts`,
      pairs.map(([core, plain]) => core / plain),
      '',
      { atLeast: 0.5 },
    );
    printFigure(
      `${extension}: core, records/s`,
      pairs.map(([core]) => core),
      '',
      null,
      0,
    );
  }
}

function collector(): () => void {
  setFlagsFromString('--expose-gc');
  // The flag does not add gc to the already running global object, but a context created
  // afterwards has it.
  return runInNewContext('gc') as () => void;
}

/** Heap growth over a million records, in queues' worth (a queue of 250 accelerometer records). */
async function memoryGrowth(): Promise<number> {
  const gc = collector();
  const heap = (): number => {
    gc();
    gc();
    return process.memoryUsage().heapUsed;
  };
  // Measured before the sensor exists, so the unit covers just the records and their array.
  const oneQueue = (() => {
    const before = heap();
    const held = Array.from({ length: QUEUE }, (_, i) => accelerometerRecord(i));
    const bytes = heap() - before;
    // Reading held after the second measurement keeps the records reachable while the collector
    // runs.
    return held.length > 0 ? bytes : 0;
  })();
  const temp = await openTempDocumentsDirectory();
  try {
    const sensor = new FedSensor(options(OrvikSensorFileExtension.csv));
    await sensor.startAcquisition();
    let afterThousand = 0;
    await feedAll(sensor, MEMORY_RECORDS, (i) => {
      // Index 999 is the thousandth record, four full queues in, sampled once both locks are free.
      if (i === 999) afterThousand = heap();
    });
    // Taken before stopping, while the sensor still holds whatever it has accumulated.
    const afterMillion = heap();
    await sensor.stopAcquisition();
    // Growth of 50 kB with a 100 kB queue gives 0.5. A shrinking heap gives a negative figure,
    // which also meets the goal.
    return (afterMillion - afterThousand) / oneQueue;
  } finally {
    await temp.remove();
  }
}

async function memory(): Promise<void> {
  printFigure(
    `heap growth over ${MEMORY_RECORDS} records, in queues of ${QUEUE} records`,
    await repeat(RUNS, memoryGrowth),
    '',
    { atMost: 1 },
  );
}

export async function run(): Promise<void> {
  await throughput();
  await memory();
}
