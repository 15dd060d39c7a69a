// The names the app's own writers give the files the uploader reads, one rule per kind of
// directory. Anything else there (the browser's ".crswap" beside a file being written, a stray
// copy) is not the app's and is left alone.
import { distinctNumberPattern } from '../../platform/distinct-path';
import { fileTimeStampPattern } from '../../utils/file-time-stamp';
import { OrvikSensorFileExtension } from '../orvik-sensor/orvik-sensor-file-extension';

export const READY_MARK = '_READY';
export const LOG_DIRECTORY = 'LOG';

const piece = '[^_/]+';

/** "<person>_<piece>..._<time stamp>[-n][_READY].<extension>", with `middlePieces` pieces in between. */
function fileNameRule(middlePieces: string, extensions: readonly string[]): (name: string) => boolean {
  const pattern = new RegExp(
    `^${piece}(?:_${piece})${middlePieces}_${fileTimeStampPattern}${distinctNumberPattern}` +
      `(?:${READY_MARK})?\\.(?:${extensions.join('|')})$`,
  );
  return (name) => pattern.test(name);
}

/** A log manager's file: "<person>_<log type>_<stamp>.txt". */
export const isLogFileName = fileNameRule('{1}', ['txt']);

/**
 * A sensor's or a task's file: "<person>_<module>_<stamp>.<ext>" or, where a task records,
 * "<person>_<task>_<module>_<stamp>.<ext>"; sensors write their layouts, tasks also sound and video.
 */
export const isDataFileName = fileNameRule('{1,2}', [
  ...Object.values(OrvikSensorFileExtension),
  'wav',
  'mp4',
]);

/** The name rule of a directory the uploader reads. */
export const fileNameRuleOf = (dir: string): ((name: string) => boolean) =>
  dir === LOG_DIRECTORY ? isLogFileName : isDataFileName;
