import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { objectKey, setUpUploadTestEnvironment } from '../../../test-support/upload-test-environment';
import { homeTabIndex } from '../../../providers/home-tab-index';
import { setUpSignedInScreen } from '../../../test-support/signed-in-screen-fixture';
import { goHome, goHomeToTestsTab, openTestRoute, saveAndUploadTestResults } from './test-ending';
import {
  answersFileWriter,
  trialResponsesWriter,
  writeTestResultFile,
  type TestResultFile,
} from './test-result-file';

// Vitest hoists this call above the imports, so the factory loads the environment module itself
// instead of relying on the static import.
vi.mock('../../../platform/object-store/object-store-settings', () =>
  import('../../../test-support/upload-test-environment').then((m) => m.storeSettingsModule),
);

const env = setUpUploadTestEnvironment();
// Removes the `writeText` spy, so that later tests write through the real method again.
afterEach(() => vi.restoreAllMocks());

/**
 * Key order matters here: JSON.stringify keeps it, and one test compares the file's exact text.
 */
const records = [
  { labelkey: 'red', label: 'RED', color: 'BLUE', response: 'RED', response_time: 612 },
  { labelkey: 'dot', label: 'CIRCLE', color: 'GREEN', response: 'TIMEOUT', response_time: 1500 },
];
/**
 * Covers the two-step path: written as ".json", then renamed to the ready name.
 */
const stroop: TestResultFile = {
  testWord: 'stroop',
  records,
  marking: 'moved',
  writer: trialResponsesWriter('StroopProvider'),
};
/**
 * Covers the one-step path, with no records, so the file holds "[]".
 */
const arithmetic: TestResultFile = {
  testWord: 'operations',
  records: [],
  marking: 'writtenReady',
  writer: answersFileWriter('MathOpsProvider'),
};
/**
 * Months count from 0, so 4 is May. Milliseconds are fixed at 123; micros of 456 make the name end
 * in "123456", while 0 adds no digits.
 */
const at = (seconds: number, micros = 0) => ({ date: new Date(2024, 4, 1, 10, 20, seconds, 123), micros });

describe('writing a result file', () => {
  it.each([
    { file: stroop, when: at(30), ready: 'TESTS/12_tests_stroop_2024-05-01-10-20-30-123_READY.json' },
    {
      file: arithmetic,
      when: at(30, 456),
      ready: 'TESTS/12_tests_operations_2024-05-01-10-20-30-123456_READY.json',
    },
  ])('$file.testWord gives $ready holding the records', async ({ file, when, ready }) => {
    expect(await writeTestResultFile('12', file, when)).toBe(ready);
    // Comparing the whole store also proves that the move left no plain ".json" behind.
    expect(await env.documents.readAll()).toEqual({ [ready]: JSON.stringify(file.records, null, 4) });
  });

  it('keeps the records in order, four blanks per level, and two runs a second apart apart', async () => {
    await writeTestResultFile('12', stroop, at(30));
    await writeTestResultFile('12', stroop, at(31));
    const files = await env.documents.readAll();
    expect(Object.keys(files).sort()).toEqual([
      'TESTS/12_tests_stroop_2024-05-01-10-20-30-123_READY.json',
      'TESTS/12_tests_stroop_2024-05-01-10-20-31-123_READY.json',
    ]);
    // Both runs wrote the same records, so it does not matter which file comes first.
    expect(Object.values(files)[0]).toBe(
      '[\n    {\n        "labelkey": "red",\n        "label": "RED",\n        "color": "BLUE",\n' +
        '        "response": "RED",\n        "response_time": 612\n    },\n    {\n' +
        '        "labelkey": "dot",\n        "label": "CIRCLE",\n        "color": "GREEN",\n' +
        '        "response": "TIMEOUT",\n        "response_time": 1500\n    }\n]',
    );
  });

  it.each([
    { file: stroop, endpoint: 'StroopProvider/saveResponses', tag: 'Error creating directory' },
    { file: arithmetic, endpoint: 'MathOpsProvider/createAnswersFile', tag: 'Error creating answers file' },
  ])('a directory that cannot be made is reported by $endpoint and leaves no file', async (row) => {
    // A plain file takes the directory's name, so createDirectory fails before any result is
    // written.
    await env.documents.files.writeText('TESTS', 'a file where the directory should be');

    expect(await writeTestResultFile('12', row.file, at(30))).toBeNull();

    // `more` must be empty: a failure is reported once and not retried.
    const [report, ...more] = await env.standIn.reportsSettled(1);
    expect(more).toEqual([]);
    expect(report).toMatchObject({
      level: 'ERROR',
      endpoint: row.endpoint,
      id_person: '12',
      message: row.file.writer.message,
    });
    // "StroopProvider/saveResponses" gives "saveResponses", the operation that the local log puts
    // in brackets.
    const operation = row.endpoint.split('/')[1];
    expect(env.standIn.errors.events).toEqual([
      { level: 'error', message: `[${operation}]: ${String(report.error)}\n`, tag: row.tag },
    ]);
    expect(Object.keys(await env.documents.readAll())).toEqual(['TESTS']);
  });
});

describe('ending a test', () => {
  const screen = setUpSignedInScreen(['/homePage', '/stroop', '/testCompleted']);
  // The tests need "/stroop" on top as the route being ended. The push is not awaited, since its
  // promise lasts until the route leaves.
  beforeEach(() => {
    void screen.navigator.pushNamed('/stroop');
    homeTabIndex.set(0);
  });

  it('uploads the new file with those an earlier run failed to send, and deletes them once stored', async () => {
    // Fails a single call, so the first run keeps its file and the second can send both.
    env.standIn.backend.failures.set({ endpoint: 'storage_upload_log', status: 500, times: 1 });
    await saveAndUploadTestResults(screen.context(), stroop);
    const [left] = Object.keys(await env.documents.readAll());
    expect(left).toMatch(/^TESTS\/1042_tests_stroop_.*_READY\.json$/);

    await saveAndUploadTestResults(screen.context(), stroop);

    expect(await env.documents.readAll()).toEqual({});
    const noted = env.standIn.backend.state.uploadNotes.map((note) => note.filename);
    expect(noted).toHaveLength(2);
    // Upload notes carry the bare file name, so the "TESTS/" part is cut off.
    expect(noted).toContain(left.split('/')[1]);
    expect(String(await env.store.readObject(objectKey(left)))).toBe(JSON.stringify(records, null, 4));
  });

  it('still uploads the ready files of earlier runs when writing fails', async () => {
    const earlier = 'TESTS/1042_tests_stroop_2024-01-01-00-00-00-000_READY.json';
    await env.documents.files.writeText(earlier, '[]');
    // Set after the earlier file is written, so the one rejection hits the new result file.
    vi.spyOn(env.documents.files, 'writeText').mockRejectedValueOnce(new Error('No space left'));

    await saveAndUploadTestResults(screen.context(), stroop);

    expect(await env.documents.readAll()).toEqual({});
    // "TESTS/" is six characters long, hence slice(6).
    expect(env.standIn.backend.state.uploadNotes.map((note) => note.filename)).toEqual([earlier.slice(6)]);
    expect(env.standIn.errors.events).toEqual([
      { level: 'error', message: '[saveResponses]: Error: No space left\n', tag: 'Error creating directory' },
    ]);
  });

  it('writes but does not upload once the screen has gone, when so asked', async () => {
    // Taken before the pop, so that it belongs to the route that goes away.
    const gone = screen.context();
    screen.navigator.pop();
    await saveAndUploadTestResults(gone, arithmetic, { uploadOnlyWhileShown: true });
    expect(Object.keys(await env.documents.readAll())).toEqual([expect.stringMatching(/_READY\.json$/)]);
    expect(env.standIn.backend.state.uploadNotes).toEqual([]);
  });

  it.each([
    { go: goHome, tab: 0 },
    { go: goHomeToTestsTab, tab: 2 },
  ])(
    '$go.name opens the home page on tab $tab and logs it; never from a route that has gone',
    ({ go, tab }) => {
      // With a context whose route has gone, neither helper may push or log, though
      // goHomeToTestsTab still sets the tab.
      const gone = screen.context();
      screen.navigator.pop();
      go(gone);
      expect(screen.routes()).toEqual(['/homePage']);
      expect(screen.navigator.entries[0]).toBe(screen.navigator.top);
      void screen.navigator.pushNamed('/stroop');

      go(screen.context());

      expect(screen.routes()).toEqual(['/homePage']);
      expect(homeTabIndex.get()).toBe(tab);
      // Exactly one event: the call with the live context logged, the earlier one did not.
      expect(env.standIn.navigation.events).toEqual([
        { level: 'info', message: 'Route to /homePage\n', tag: 'Navigation' },
      ]);
    },
  );

  // openTestRoute does its navigation before its first await, so the stack can be checked straight
  // after the call without waiting for the pushed route to leave.
  it('opens the completion screen over the test, or in its place', () => {
    openTestRoute(screen.context(), '/testCompleted');
    expect(screen.routes()).toEqual(['/homePage', '/stroop', '/testCompleted']);
    screen.navigator.pop();
    openTestRoute(screen.context(), '/testCompleted', { replace: true });
    expect(screen.routes()).toEqual(['/homePage', '/testCompleted']);
  });
});
