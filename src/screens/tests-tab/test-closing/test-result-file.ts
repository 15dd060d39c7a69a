// A cognitive test's records as one JSON file under "TESTS", marked ready for the upload. A test
// either writes the ready name at once or writes a plain ".json" and then moves it to the ready
// name; a failure is reported and never retried, so the test always goes on.
import { reportLocalFailure, type LocalFailureKind } from '../../../apis/local-failure-report';
import { documentsDirectory } from '../../../platform/current-documents-directory';
import { fileTimeStamp, preciseNow, type PreciseTime } from '../../../utils/file-time-stamp';

export const testsDirectory = 'TESTS';

/** "moved": written as ".json", then moved to "_READY.json"; "writtenReady": the ready name at once. */
export type ReadyMarking = 'moved' | 'writtenReady';

/** One test's file; `records` become the JSON array, in order. */
export interface TestResultFile {
  readonly testWord: string;
  readonly records: readonly object[];
  readonly marking: ReadyMarking;
  /** Who writes it, as its failure report names it. */
  readonly writer: LocalFailureKind;
}

/** The writers of the trial tests (Stroop, the face tests): `saveResponses` of their class. */
export function trialResponsesWriter(className: string): LocalFailureKind {
  return {
    endpoint: `${className}/saveResponses`,
    message: 'Error creating directory and writing file',
    operation: 'saveResponses',
    tag: 'Error creating directory',
  };
}

/** The writers of the answer tests (arithmetic, spatial memory): `createAnswersFile` of their class. */
export function answersFileWriter(className: string): LocalFailureKind {
  return {
    endpoint: `${className}/createAnswersFile`,
    message: 'Error creating answers file',
    operation: 'createAnswersFile',
    tag: 'Error creating answers file',
  };
}

/** "<person>_tests_<word>_<date text>" followed by ".json" or "_READY.json". */
export function testResultFileName(
  personId: string,
  testWord: string,
  marking: ReadyMarking,
  at: PreciseTime,
): string {
  const base = `${personId}_tests_${testWord}_${fileTimeStamp(at.date, at.micros)}`;
  return marking === 'writtenReady' ? `${base}_READY.json` : `${base}.json`;
}

/** The ready name of a file: its name up to the first "." followed by "_READY.json". */
export function readyName(fileName: string): string {
  const dot = fileName.indexOf('.');
  return `${dot < 0 ? fileName : fileName.slice(0, dot)}_READY.json`;
}

/**
 * Writes the file and marks it ready; resolves to its ready path, or to null once a failure has
 * been reported (no file then, or an unmarked one when only the move failed).
 */
export async function writeTestResultFile(
  personId: string,
  file: TestResultFile,
  at: PreciseTime = preciseNow(),
): Promise<string | null> {
  const documents = documentsDirectory();
  const name = testResultFileName(personId, file.testWord, file.marking, at);
  const path = `${testsDirectory}/${name}`;
  try {
    await documents.createDirectory(testsDirectory);
    await documents.writeText(path, JSON.stringify(file.records, null, 4));
    if (file.marking === 'writtenReady') return path;
    const ready = `${testsDirectory}/${readyName(name)}`;
    await documents.rename(path, ready);
    return ready;
  } catch (error) {
    reportLocalFailure(file.writer, personId, error);
    return null;
  }
}
