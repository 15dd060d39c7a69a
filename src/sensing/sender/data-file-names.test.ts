import { describe, expect, it } from 'vitest';
import { distinctPath } from '../../platform/distinct-path';
import { fileTimeStamp } from '../../utils/file-time-stamp';
import { fileNameRuleOf } from './data-file-names';

const stamp = fileTimeStamp(new Date(2027, 0, 5, 3, 59, 4, 23));
const withMicros = fileTimeStamp(new Date(2027, 0, 5, 3, 59, 4, 23), 456);

describe('the name rule of each directory the uploader reads', () => {
  it.each([
    ['LOG', `4711_navigation_${stamp}.txt`, true],
    ['LOG', `4711_navigation_${stamp}_READY.txt`, true],
    ['LOG', `4711_navigation_${stamp}.txt.crswap`, false],
    ['LOG', `_navigation_${stamp}.txt`, false],
    ['LOG', `4711_navigation_${stamp}.csv`, false],
    ['ACCELEROMETER', `4711_accelerometer_${withMicros}.csv`, true],
    ['ACCELEROMETER', `4711_texttyping_accelerometer_${withMicros}_READY.csv`, true],
    ['ACCELEROMETER', `4711_accelerometer_${withMicros}_READY.csv.crswap`, false],
    ['ACCELEROMETER', `4711_a_b_c_${withMicros}_READY.csv`, false],
    ['BATTERY', `4711_battery_${stamp}_READY.json`, true],
    ['AUDIO', `4711_freespeech_audio_${stamp}_READY.wav`, true],
    ['VIDEO', `4711_freespeech_video_${stamp}_READY.mp4`, true],
    ['VIDEO', 'video_1.mp4', false],
    ['BATTERY', `4711_battery_2027-1-5_READY.json`, false],
  ])('%s: %s is the app’s: %s', (dir, name, expected) => {
    expect(fileNameRuleOf(dir)(name)).toBe(expected);
  });

  it('takes the numbered names a taken name gives way to', async () => {
    const taken = new Set([`LOG/4711_monitoring_${stamp}_READY.txt`]);
    const numbered = await distinctPath(`LOG/4711_monitoring_${stamp}_READY.txt`, async (path) =>
      taken.has(path),
    );
    expect(fileNameRuleOf('LOG')(numbered.split('/')[1])).toBe(true);
  });
});
