// Headroom: the highest accelerometer rate that the sensing core sustains without dropping a
// record, with the system's chunking (250 records a chunk, 10 chunks a file) into real files,
// found by doubling the rate until a record is lost and then bisecting. The figure is that rate
// as a multiple of the system's 5 Hz. The spacing rule is off (0 ms), since it drops by design.
import { setSensorSources } from '../src/platform/sensors/current-sensor-sources';
import { StandInSensorSources } from '../src/platform/sensors/stand-in-sensor-sources';
import { openTempDocumentsDirectory } from '../src/platform/sensors/temp-documents-directory';
import { Accelerometer } from '../src/sensing/embedded-sensors/accelerometer';
import { OrvikSensorFileExtension } from '../src/sensing/orvik-sensor/orvik-sensor-file-extension';
import { OrvikSensorOptions } from '../src/sensing/orvik-sensor/orvik-sensor-options';
import { printFigure, repeat, RUNS } from './support/figures';

const SYSTEM_RATE_HZ = 5;
const GOAL_MULTIPLE = 1000;
/** The search stops here: far enough above the goal to show the margin, short enough to run. */
const CAP_MULTIPLE = 8 * GOAL_MULTIPLE;
const SUSTAIN_MS = 1500;
const FEED_TICK_MS = 1;

const options = new OrvikSensorOptions({
  directoryPath: '',
  fileName: '1042',
  fileExtension: OrvikSensorFileExtension.csv,
  minTimeBeforeNextWrite: 0,
  samplingTime: 200,
  maxQueueLength: 250,
  queueRepetitionBeforeSetAsReady: 10,
});

/** True when every record fed at `rateHz` for the sustain time reached the files. */
async function sustains(rateHz: number): Promise<boolean> {
  const temp = await openTempDocumentsDirectory();
  const sources = new StandInSensorSources();
  setSensorSources(sources);
  const sensor = new Accelerometer(options);
  try {
    await sensor.startAcquisition();
    let fed = 0;
    const began = performance.now();
    await new Promise<void>((resolve) => {
      // Readings come in small bursts, as a phone's sensor batch does, at the average rate asked.
      const timer = setInterval(() => {
        const elapsed = performance.now() - began;
        const due = Math.floor((Math.min(elapsed, SUSTAIN_MS) * rateHz) / 1000);
        for (; fed < due; fed++) sources.accelerometerStandIn.emit({ x: fed, y: 9.81, z: -0.35 });
        if (elapsed >= SUSTAIN_MS) {
          clearInterval(timer);
          resolve();
        }
      }, FEED_TICK_MS);
    });
    await sensor.stopAcquisition();
    const files = Object.entries(await temp.readAll()).filter(([path]) => path.startsWith('ACCELEROMETER/'));
    // Each file is a header line and then one line per record.
    const written = files.reduce((total, [, text]) => total + text.split('\n').length - 1, 0);
    return written === fed;
  } finally {
    setSensorSources(undefined);
    await temp.remove();
  }
}

/** The highest multiple of 5 Hz sustained, by doubling and then bisecting to within 5 %. */
async function headroomMultiple(): Promise<number> {
  let good = 0;
  let bad = Infinity;
  for (let multiple = 10; multiple <= CAP_MULTIPLE; multiple *= 2) {
    if (await sustains(multiple * SYSTEM_RATE_HZ)) good = multiple;
    else {
      bad = multiple;
      break;
    }
  }
  if (bad === Infinity) return good;
  while (bad / Math.max(good, 1) > 1.05) {
    const middle = good === 0 ? bad / 2 : Math.round(Math.sqrt(good * bad));
    if (middle <= good || middle >= bad) break;
    if (await sustains(middle * SYSTEM_RATE_HZ)) good = middle;
    else bad = middle;
  }
  return good;
}

export async function run(): Promise<void> {
  const multiples = await repeat(RUNS, headroomMultiple);
  printFigure(
    `headroom: highest accelerometer rate with no record dropped, x ${SYSTEM_RATE_HZ} Hz (search capped at ${CAP_MULTIPLE}x)`,
    multiples,
    'x',
    { atLeast: GOAL_MULTIPLE },
    0,
  );
}
