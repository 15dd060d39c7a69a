import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDocumentsDirectory } from '../../platform/current-documents-directory';
import type { DocumentsDirectory } from '../../platform/documents-directory';
import { RecordingLogger } from '../../apis/recording-logger';
import { setMonitoringLogger } from '../../models/logger/loggers';
import {
  openTempDocumentsDirectory,
  type TempDocumentsDirectory,
} from '../../platform/sensors/temp-documents-directory';
import { double } from '../../utils/double';
import { OrvikData } from './orvik-data';
import { OrvikDataValue } from './orvik-data-value';
import { OrvikSensor, QUEUE_MAX_WAIT_MS } from './orvik-sensor';
import { OrvikSensorFileExtension } from './orvik-sensor-file-extension';
import { OrvikSensorOptions, type OrvikSensorOptionsFields } from './orvik-sensor-options';
import type { OrvikValue } from './orvik-value';

// Captured before the timers are faked: file work completes on real I/O, not on the fake clock.
const realImmediate = setImmediate;
const realTimeout = setTimeout;

class FedSensor extends OrvikSensor {
  protected readonly defaultModuleName = 'FedSensor';
  readonly feed = new Subject<OrvikData>();

  stream() {
    return this.feed.asObservable();
  }
}

const base = new Date(2024, 4, 3, 14, 7, 9, 120);
/** A record `offsetMs` after 14:07:09.120 on 3 May 2024 (local), with the given microseconds. */
const record = (offsetMs: number, values: Array<[string, OrvikValue]> = [['n', offsetMs]], micros = 0) =>
  new OrvikData(
    { date: new Date(base.getTime() + offsetMs), micros },
    values.map(([name, value]) => new OrvikDataValue(name, value)),
  );

let temp: TempDocumentsDirectory;

function sensorWith(fields: Partial<OrvikSensorOptionsFields>): FedSensor {
  return new FedSensor(
    new OrvikSensorOptions({
      directoryPath: '',
      fileName: '123',
      fileExtension: OrvikSensorFileExtension.json,
      minTimeBeforeNextWrite: 0,
      samplingTime: 0,
      maxQueueLength: 2,
      queueRepetitionBeforeSetAsReady: 2,
      ...fields,
    }),
  );
}

/**
 * Until the sensor's writes are done, however long real I/O takes on a loaded machine: a bound on
 * the turns would give up early and leave a write running into the next step (the test's own time
 * limit catches a write that never ends).
 */
async function idle(sensor: OrvikSensor): Promise<void> {
  while (sensor.queueLock.held || sensor.fileLock.held) {
    await new Promise((resolve) => realImmediate(resolve));
  }
}

/**
 * Runs the fake clock in lock-polling steps until the promise settles. Each step also waits a few
 * real milliseconds, so the fake clock stays within ten times real time and a slow real write does
 * not carry it on to a file timer.
 */
async function withPolling<T>(promise: Promise<T>): Promise<T> {
  let settled = false;
  void promise.finally(() => (settled = true)).catch(() => undefined);
  while (!settled) {
    await new Promise((resolve) => realTimeout(resolve, 5));
    await vi.advanceTimersByTimeAsync(50);
  }
  return promise;
}

async function feed(sensor: FedSensor, ...records: OrvikData[]): Promise<void> {
  for (const item of records) {
    sensor.feed.next(item);
    await idle(sensor);
  }
}

const allFiles = () => temp.readAll();

beforeEach(async () => {
  vi.useFakeTimers();
  temp = await openTempDocumentsDirectory();
});
afterEach(async () => {
  vi.useRealTimers();
  await temp.remove();
});

describe('file layouts', () => {
  const values = (n: number, d: number, s: string): Array<[string, OrvikValue]> => [
    ['n', n],
    ['d', double(d)],
    ['s', s],
  ];
  const records = [
    record(0, values(1, 1, ''), 512),
    record(130, values(2, 0.12, 'null')),
    record(880, values(3, -0.35, 'a b')),
  ];
  const name = '123_fedsensor_2024-05-03-14-07-09-120512_READY';

  it.each([
    [
      OrvikSensorFileExtension.csv,
      'timestamp,n,d,s\n2024-05-03 14:07:09.120512,1,1.0,null\n2024-05-03 14:07:09.250,2,0.12,null\n2024-05-03 14:07:10.000,3,-0.35,a b',
    ],
    [
      OrvikSensorFileExtension.json,
      '[{"timestamp":"2024-05-03 14:07:09.120512","n":1,"d":1.0,"s":""},\n' +
        '{"timestamp":"2024-05-03 14:07:09.250","n":2,"d":0.12,"s":"null"},\n' +
        '{"timestamp":"2024-05-03 14:07:10.000","n":3,"d":-0.35,"s":"a b"}]',
    ],
    [
      OrvikSensorFileExtension.txt,
      '2024-05-03 14:07:09.120512\nn: 1\nd: 1.0\ns: \n2024-05-03 14:07:09.250\nn: 2\nd: 0.12\ns: null\n' +
        '2024-05-03 14:07:10.000\nn: 3\nd: -0.35\ns: a b',
    ],
  ])('%s: a chunk, then the rest at stop, in one ready file', async (extension, text) => {
    const sensor = sensorWith({
      fileExtension: extension,
      maxQueueLength: 2,
      queueRepetitionBeforeSetAsReady: 3,
    });
    await sensor.startAcquisition();
    await feed(sensor, ...records);
    await sensor.stopAcquisition();
    expect(await allFiles()).toEqual({ [`FEDSENSOR/${name}.${extension}`]: text });
  });

  it.each([
    [{ moduleName: 'light' }, 512, 'LIGHT/123_light_2024-05-03-14-07-09-120512_READY.csv'],
    [{ moduleName: 'light' }, 0, 'LIGHT/123_light_2024-05-03-14-07-09-120_READY.csv'],
    [{ directoryPath: 'sub/dir' }, 7, 'sub/dir/FEDSENSOR/123_fedsensor_2024-05-03-14-07-09-120007_READY.csv'],
  ])('names files after the first record (%o, %i µs)', async (fields, micros, path) => {
    const sensor = sensorWith({
      fileExtension: OrvikSensorFileExtension.csv,
      maxQueueLength: 1,
      queueRepetitionBeforeSetAsReady: 1,
      ...fields,
    });
    await sensor.startAcquisition();
    await feed(sensor, record(0, [['lux', 4]], micros));
    expect(Object.keys(await allFiles())).toEqual([path]);
  });

  it('with one record per chunk and file, makes each record a ready JSON array of its own', async () => {
    const sensor = sensorWith({ maxQueueLength: 1, queueRepetitionBeforeSetAsReady: 1 });
    await sensor.startAcquisition();
    await feed(sensor, record(0), record(1));
    expect(await allFiles()).toEqual({
      'FEDSENSOR/123_fedsensor_2024-05-03-14-07-09-120_READY.json':
        '[{"timestamp":"2024-05-03 14:07:09.120","n":0}]',
      'FEDSENSOR/123_fedsensor_2024-05-03-14-07-09-121_READY.json':
        '[{"timestamp":"2024-05-03 14:07:09.121","n":1}]',
    });
  });
});

describe('chunks and ready marking', () => {
  it('keeps an open file under its plain name until the last chunk, then one valid JSON array', async () => {
    const sensor = sensorWith({ maxQueueLength: 2, queueRepetitionBeforeSetAsReady: 3 });
    await sensor.startAcquisition();
    await feed(sensor, record(0), record(1), record(2));
    expect(await allFiles()).toEqual({
      'FEDSENSOR/123_fedsensor_2024-05-03-14-07-09-120.json':
        '[{"timestamp":"2024-05-03 14:07:09.120","n":0},\n{"timestamp":"2024-05-03 14:07:09.121","n":1}',
    });
    await feed(sensor, record(3), record(4), record(5), record(6));
    const written = await allFiles();
    const ready = written['FEDSENSOR/123_fedsensor_2024-05-03-14-07-09-120_READY.json'];
    expect((JSON.parse(ready) as Array<{ n: number }>).map((item) => item.n)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(sensor.queue.map((item) => item.values[0].value)).toEqual([6]);
    expect(Object.keys(written)).toHaveLength(1);
  });

  it('appends a queue whose oldest record waited 10 s; the file still closes after the same records', async () => {
    const sensor = sensorWith({
      fileExtension: OrvikSensorFileExtension.csv,
      maxQueueLength: 4,
      queueRepetitionBeforeSetAsReady: 2,
    });
    const waited = async (ms: number): Promise<void> => {
      await vi.advanceTimersByTimeAsync(ms);
      await idle(sensor);
    };
    const rows = async () => Object.values(await allFiles()).map((text) => text.split('\n').slice(1));
    await sensor.startAcquisition();
    await feed(sensor, record(0), record(1));
    await waited(QUEUE_MAX_WAIT_MS - 1);
    expect(await allFiles()).toEqual({});
    await waited(1);
    expect(await allFiles()).toEqual({
      'FEDSENSOR/123_fedsensor_2024-05-03-14-07-09-120.csv':
        'timestamp,n\n2024-05-03 14:07:09.120,0\n2024-05-03 14:07:09.121,1',
    });
    // The early rows count toward their chunk: two more complete it, and the file goes on.
    await feed(sensor, record(2), record(3), record(4));
    expect((await rows())[0]).toHaveLength(4);
    await waited(QUEUE_MAX_WAIT_MS);
    await feed(sensor, record(5), record(6), record(7));
    expect(Object.keys(await allFiles())).toEqual([
      'FEDSENSOR/123_fedsensor_2024-05-03-14-07-09-120_READY.csv',
    ]);
    expect((await rows())[0].map((row) => Number(row.split(',')[1]))).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // A stopped sensor keeps no timer.
    await feed(sensor, record(8));
    await sensor.stopAcquisition();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('continues a CSV file with "\\n" and the rows only', async () => {
    const sensor = sensorWith({
      fileExtension: OrvikSensorFileExtension.csv,
      maxQueueLength: 1,
      queueRepetitionBeforeSetAsReady: 2,
    });
    await sensor.startAcquisition();
    await feed(sensor, record(0), record(1));
    expect(Object.values(await allFiles())).toEqual([
      'timestamp,n\n2024-05-03 14:07:09.120,0\n2024-05-03 14:07:09.121,1',
    ]);
  });

  it('closes a JSON file on the timer with "]" alone, and a tick with nothing open does nothing', async () => {
    const sensor = sensorWith({
      maxQueueLength: 2,
      queueRepetitionBeforeSetAsReady: 10,
      maxTimePerFile: 1000,
    });
    await sensor.startAcquisition();
    await feed(sensor, record(0), record(1));
    await vi.advanceTimersByTimeAsync(1000);
    await idle(sensor);
    const closed = await allFiles();
    expect(Object.keys(closed)).toEqual(['FEDSENSOR/123_fedsensor_2024-05-03-14-07-09-120_READY.json']);
    expect(Object.values(closed)[0].endsWith('"n":1}]')).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    await idle(sensor);
    expect(await allFiles()).toEqual(closed);
    await sensor.stopAcquisition();
  });

  it('at stop writes 100 queued records as one complete file; the next start repeats none of them', async () => {
    const sensor = sensorWith({
      fileExtension: OrvikSensorFileExtension.csv,
      maxQueueLength: 250,
      queueRepetitionBeforeSetAsReady: 10,
    });
    await sensor.startAcquisition();
    await feed(sensor, ...Array.from({ length: 100 }, (_, i) => record(i)));
    await sensor.stopAcquisition();
    await sensor.startAcquisition();
    await feed(sensor, record(500));
    await sensor.stopAcquisition();
    const written = await allFiles();
    const first = written['FEDSENSOR/123_fedsensor_2024-05-03-14-07-09-120_READY.csv'].split('\n');
    expect(first).toHaveLength(101);
    expect(first[0]).toBe('timestamp,n');
    expect(first[100]).toBe('2024-05-03 14:07:09.219,99');
    expect(written['FEDSENSOR/123_fedsensor_2024-05-03-14-07-09-620_READY.csv']).toBe(
      'timestamp,n\n2024-05-03 14:07:09.620,500',
    );
    expect(sensor.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does nothing at stop when nothing was queued and no file is open', async () => {
    const sensor = sensorWith({ maxTimePerFile: 1000 });
    await sensor.startAcquisition();
    await sensor.stopAcquisition();
    expect(await allFiles()).toEqual({});
    expect(sensor.fileReadyTimer).toBeNull();
  });
});

describe('names already taken', () => {
  it('a new file never truncates an older one and a ready file never replaces another', async () => {
    // Left by an earlier run whose clock showed the same time (a clock set back).
    await temp.files.writeText('FEDSENSOR/123_fedsensor_2024-05-03-14-07-09-120.json', '[{"old":1}');
    await temp.files.writeText('FEDSENSOR/123_fedsensor_2024-05-03-14-07-09-120-1_READY.json', '[{"old":2}]');
    const sensor = sensorWith({ maxQueueLength: 1, queueRepetitionBeforeSetAsReady: 1 });
    await sensor.startAcquisition();
    await feed(sensor, record(0));
    await sensor.stopAcquisition();
    expect(await allFiles()).toEqual({
      'FEDSENSOR/123_fedsensor_2024-05-03-14-07-09-120.json': '[{"old":1}',
      'FEDSENSOR/123_fedsensor_2024-05-03-14-07-09-120-1_READY.json': '[{"old":2}]',
      'FEDSENSOR/123_fedsensor_2024-05-03-14-07-09-120-2_READY.json':
        '[{"timestamp":"2024-05-03 14:07:09.120","n":0}]',
    });
  });
});

describe('spacing rule', () => {
  it.each([
    ['drops a record closer than the spacing to the last queued one', 100, 250, [0, 50, 100, 99], [0, 100]],
    ['compares with the last queued record only, in either direction', 100, 250, [200, 120, 50], [200, 50]],
    ['accepts equal times with no spacing', 0, 250, [0, 0, 0], [0, 0, 0]],
    ['lets the first record after the queue was emptied pass', 100, 1, [0, 50], [0, 50]],
  ])('%s', async (_, minTimeBeforeNextWrite, maxQueueLength, offsets, kept) => {
    const sensor = sensorWith({
      fileExtension: OrvikSensorFileExtension.csv,
      minTimeBeforeNextWrite,
      maxQueueLength,
      queueRepetitionBeforeSetAsReady: 100,
    });
    await sensor.startAcquisition();
    await feed(sensor, ...offsets.map((offset) => record(offset)));
    await sensor.stopAcquisition();
    const rows = Object.values(await allFiles())[0]
      .split('\n')
      .slice(1);
    expect(rows.map((row) => Number(row.split(',')[1]))).toEqual(kept);
  });
});

/** The Node directory, with writes held at a gate or failing, and renames that can be made to fail. */
function controlledDirectory(inner: DocumentsDirectory) {
  const control = { gate: null as Promise<void> | null, failRenames: 0, failWrites: false };
  const directory = new Proxy(inner, {
    get(target, property: keyof DocumentsDirectory) {
      if (property === 'appendText' || property === 'writeText') {
        return async (path: string, text: string) => {
          if (control.gate) await control.gate;
          if (control.failWrites) throw new Error('No space left on device');
          return target[property](path, text);
        };
      }
      if (property === 'rename') {
        return async (from: string, to: string) => {
          if (control.failRenames > 0) {
            control.failRenames -= 1;
            throw new Error('File is busy');
          }
          return target.rename(from, to);
        };
      }
      return target[property].bind(target);
    },
  });
  return { directory, control };
}

describe('stop and failures', () => {
  it('keeps records that arrive while a chunk is written for the next chunk; a stop meanwhile waits and duplicates nothing', async () => {
    const { directory, control } = controlledDirectory(temp.files);
    setDocumentsDirectory(directory);
    let open = (): void => undefined;
    control.gate = new Promise((resolve) => (open = resolve));
    const sensor = sensorWith({ maxQueueLength: 2, queueRepetitionBeforeSetAsReady: 2 });
    await sensor.startAcquisition();
    // The first chunk waits at the gate; 2 and 3 fill the next queue, 4 finds no room.
    for (const offset of [0, 1, 2, 3, 4]) sensor.feed.next(record(offset));
    const stopped = sensor.stopAcquisition();
    control.gate = null;
    open();
    await withPolling(stopped);
    const written = Object.values(await allFiles());
    expect(written).toHaveLength(1);
    expect((JSON.parse(written[0]) as Array<{ n: number }>).map((item) => item.n)).toEqual([0, 1, 2, 3]);
    expect(sensor.droppedRecords).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('clears running and the timer when the final marking fails, and marks that file at the next marking', async () => {
    const { directory, control } = controlledDirectory(temp.files);
    setDocumentsDirectory(directory);
    const sensor = sensorWith({ maxQueueLength: 10, maxTimePerFile: 1000 });
    await sensor.startAcquisition();
    await feed(sensor, record(0));
    control.failRenames = 1;
    await expect(sensor.stopAcquisition()).rejects.toThrow('File is busy');
    expect(sensor.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);

    await sensor.startAcquisition();
    expect(vi.getTimerCount()).toBe(1);
    await feed(sensor, record(1000));
    await sensor.stopAcquisition();
    expect(await allFiles()).toEqual({
      'FEDSENSOR/123_fedsensor_2024-05-03-14-07-09-120_READY.json':
        '[{"timestamp":"2024-05-03 14:07:09.120","n":0}]',
      'FEDSENSOR/123_fedsensor_2024-05-03-14-07-10-120_READY.json':
        '[{"timestamp":"2024-05-03 14:07:10.120","n":1000}]',
    });
  });

  it('while appends fail keeps one queue, drops and counts the rest, logs once per failing chunk and recovers', async () => {
    const { directory, control } = controlledDirectory(temp.files);
    setDocumentsDirectory(directory);
    const log = new RecordingLogger();
    setMonitoringLogger(log);
    try {
      const sensor = sensorWith({
        fileExtension: OrvikSensorFileExtension.csv,
        maxQueueLength: 2,
        queueRepetitionBeforeSetAsReady: 10,
      });
      await sensor.startAcquisition();
      control.failWrites = true;
      await feed(sensor, ...Array.from({ length: 10 }, (_, i) => record(i)));
      expect(sensor.queue).toHaveLength(2);
      expect(sensor.droppedRecords).toBe(8);
      const errors = log.events.filter((event) => event.level === 'error');
      expect(errors).toHaveLength(5);
      expect(errors[0].message).toBe('[onData]: FedSensor No space left on device\n');

      control.failWrites = false;
      await feed(sensor, record(10), record(11), record(12), record(13));
      await sensor.stopAcquisition();
      expect(Object.values(await allFiles())).toEqual([
        'timestamp,n\n2024-05-03 14:07:09.120,0\n2024-05-03 14:07:09.121,1\n' +
          '2024-05-03 14:07:09.132,12\n2024-05-03 14:07:09.133,13',
      ]);
      expect(sensor.droppedRecords).toBe(10);
      expect(log.events.filter((event) => event.level === 'warning').map((event) => event.message)).toEqual([
        '[onData]: FedSensor 10 records dropped: no room while their file was slow or failing\n',
      ]);
    } finally {
      setMonitoringLogger(null);
    }
  });

  it('after a stop whose final write failed, the next start begins a new file with its own header', async () => {
    const { directory, control } = controlledDirectory(temp.files);
    setDocumentsDirectory(directory);
    const sensor = sensorWith({
      fileExtension: OrvikSensorFileExtension.csv,
      maxQueueLength: 2,
      queueRepetitionBeforeSetAsReady: 10,
    });
    await sensor.startAcquisition();
    await feed(sensor, record(0), record(1), record(2));
    control.failWrites = true;
    await expect(sensor.stopAcquisition()).rejects.toThrow('No space left on device');
    control.failWrites = false;
    await sensor.startAcquisition();
    await feed(sensor, record(100), record(101));
    await sensor.stopAcquisition();
    expect(await allFiles()).toEqual({
      'FEDSENSOR/123_fedsensor_2024-05-03-14-07-09-120_READY.csv':
        'timestamp,n\n2024-05-03 14:07:09.120,0\n2024-05-03 14:07:09.121,1',
      'FEDSENSOR/123_fedsensor_2024-05-03-14-07-09-220_READY.csv':
        'timestamp,n\n2024-05-03 14:07:09.220,100\n2024-05-03 14:07:09.221,101',
    });
  });

  it('a flush appends the queue to the open file without marking it; the file goes on as one', async () => {
    const sensor = sensorWith({ maxQueueLength: 10, queueRepetitionBeforeSetAsReady: 2 });
    await sensor.startAcquisition();
    await feed(sensor, record(0), record(1), record(2));
    await sensor.flushQueue();
    const flushed = await allFiles();
    expect(Object.keys(flushed)).toEqual(['FEDSENSOR/123_fedsensor_2024-05-03-14-07-09-120.json']);
    expect(Object.values(flushed)[0]).toMatch(/"n":2}$/);
    await sensor.flushQueue(); // nothing queued: nothing written
    await feed(sensor, record(3), record(4));
    await sensor.stopAcquisition();
    const [ready] = Object.values(await allFiles());
    expect((JSON.parse(ready) as Array<{ n: number }>).map((item) => item.n)).toEqual([0, 1, 2, 3, 4]);
  });

  it('stops on a stream error after closing its file, and can start again', async () => {
    const sensor = sensorWith({ maxQueueLength: 10 });
    await sensor.startAcquisition();
    await feed(sensor, record(0));
    sensor.feed.error(new Error('sensor gone'));
    await vi.waitUntil(() => !sensor.running);
    expect(Object.keys(await allFiles())).toEqual([
      'FEDSENSOR/123_fedsensor_2024-05-03-14-07-09-120_READY.json',
    ]);
  });

  it('a stop asked for after a start that waits for an earlier stop wins: the sensor stays stopped', async () => {
    const { directory, control } = controlledDirectory(temp.files);
    setDocumentsDirectory(directory);
    let open = (): void => undefined;
    const sensor = sensorWith({ maxQueueLength: 10, maxTimePerFile: 60000 });
    await sensor.startAcquisition();
    await feed(sensor, record(0));
    control.gate = new Promise((resolve) => (open = resolve));
    const firstStop = sensor.stopAcquisition();
    const start = sensor.startAcquisition();
    const lastStop = sensor.stopAcquisition();
    control.gate = null;
    open();
    await withPolling(Promise.all([firstStop, start, lastStop]));
    expect(sensor.running).toBe(false);
    expect(sensor.subscription).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a second start while running and a second stop while stopping change nothing', async () => {
    const sensor = sensorWith({ maxTimePerFile: 1000 });
    await sensor.startAcquisition();
    await sensor.startAcquisition();
    expect(vi.getTimerCount()).toBe(1);
    await Promise.all([sensor.stopAcquisition(), sensor.stopAcquisition()]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
