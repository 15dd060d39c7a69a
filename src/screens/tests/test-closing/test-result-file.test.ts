import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startObjectStore, type ObjectStoreHandle } from '../../../../dev/object-store/start-object-store';
import { testAppOrigin, testStoreKeys } from '../../../../dev/object-store/test-store-keys';
import { demo, startStandInBackend, type StandInBackend } from '../../../apis/stand-in-backend-fixture';
import type { BuildContext } from '../../../app/build-context';
import { Navigator } from '../../../app/navigator/navigator';
import { ProviderScopeNode } from '../../../app/provider-scope-node';
import type { ObjectStoreSettings } from '../../../platform/object-store/object-store-settings';
import {
  openTempDocumentsDirectory,
  type TempDocumentsDirectory,
} from '../../../platform/sensors/temp-documents-directory';
import { GlobalServicesProvider } from '../../../providers/global-services-provider';
import { homeTabIndex } from '../../../providers/home-tab-index';
import { FileManager } from '../../../sensing/sender/file-manager';
import { goHome, goHomeToTestsTab, openTestRoute, saveAndUploadTestResults } from './test-ending';
import {
  answersFileWriter,
  trialResponsesWriter,
  writeTestResultFile,
  type TestResultFile,
} from './test-result-file';

/**
 * Vitest moves vi.mock above the imports, so the holder its factory refers to must be created by
 * vi.hoisted to exist by then. It starts as null because the store's address is known only once
 * the store runs.
 */
const storeSettings = vi.hoisted(() => ({ current: null as ObjectStoreSettings | null }));
vi.mock('../../../platform/object-store/object-store-settings', () => ({
  appObjectStoreSettings: () => {
    if (storeSettings.current === null) throw new Error('No object store started');
    // A copy, so a caller that changes its settings does not change the shared holder.
    return { ...storeSettings.current };
  },
}));

let standIn: StandInBackend;
let store: ObjectStoreHandle;
let documents: TempDocumentsDirectory;

beforeAll(async () => {
  standIn = await startStandInBackend();
  store = await startObjectStore({ ...testStoreKeys, appOrigins: [testAppOrigin] });
});
afterAll(async () => {
  await store.close();
  await standIn.stop();
});
// The object store is not emptied here, so a test should look up its own key rather than count
// what the store holds.
beforeEach(async () => {
  await standIn.reset();
  storeSettings.current = { endpoint: store.url, ...testStoreKeys };
  documents = await openTempDocumentsDirectory();
});
afterEach(async () => {
  // Undoes the spy on `writeText`, so that its rejection cannot reach a later test.
  vi.restoreAllMocks();
  await documents.remove();
});

const records = [
  { labelkey: 'red', label: 'RED', color: 'BLUE', response: 'RED', response_time: 612 },
  { labelkey: 'dot', label: 'CIRCLE', color: 'GREEN', response: 'TIMEOUT', response_time: 1500 },
];
/**
 * This file and the next differ in marking and writer; the cases that run over both expect the
 * same form of name from either marking.
 */
const stroop: TestResultFile = {
  testWord: 'stroop',
  records,
  marking: 'moved',
  writer: trialResponsesWriter('StroopProvider'),
};
const arithmetic: TestResultFile = {
  testWord: 'operations',
  records: [],
  marking: 'writtenReady',
  writer: answersFileWriter('MathOpsProvider'),
};
/**
 * Months count from 0, so 4 is May. `at(30)` ends the time in the file name with 30-123, and
 * `at(30, 456)` appends the microseconds: 30-123456.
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
    // Comparing the whole directory also proves that no second file, such as one under an
    // unfinished name, is left behind.
    expect(await documents.readAll()).toEqual({ [ready]: JSON.stringify(file.records, null, 4) });
  });

  it('keeps the records in order, four blanks per level, and two runs a second apart apart', async () => {
    await writeTestResultFile('12', stroop, at(30));
    await writeTestResultFile('12', stroop, at(31));
    const files = await documents.readAll();
    expect(Object.keys(files).sort()).toEqual([
      'TESTS/12_tests_stroop_2024-05-01-10-20-30-123_READY.json',
      'TESTS/12_tests_stroop_2024-05-01-10-20-31-123_READY.json',
    ]);
    // Either file will do, since both runs wrote the same records.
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
    // A plain file takes the directory's path, so creating the directory really fails and no mock
    // is needed.
    await documents.files.writeText('TESTS', 'a file where the directory should be');

    expect(await writeTestResultFile('12', row.file, at(30))).toBeNull();

    const [report, ...more] = await standIn.reportsSettled(1);
    // An empty rest means the failure was reported exactly once.
    expect(more).toEqual([]);
    expect(report).toMatchObject({
      level: 'ERROR',
      endpoint: row.endpoint,
      id_person: '12',
      message: row.file.writer.message,
    });
    // The part after the slash, such as `saveResponses`, is what the log puts in brackets. The
    // error text is taken from the report, so the check does not depend on the system's wording.
    const operation = row.endpoint.split('/')[1];
    expect(standIn.errors.events).toEqual([
      { level: 'error', message: `[${operation}]: ${String(report.error)}\n`, tag: row.tag },
    ]);
    expect(Object.keys(await documents.readAll())).toEqual(['TESTS']);
  });
});

describe('ending a test', () => {
  let navigator: Navigator;
  let globals: GlobalServicesProvider;

  beforeEach(() => {
    navigator = new Navigator(
      {
        '/homePage': { build: () => null },
        '/stroop': { build: () => null },
        '/testCompleted': { build: () => null },
      },
      { initialRoute: '/homePage' },
    );
    // The test's route lies over the home page, so popping it makes a context taken earlier one of
    // a route that has gone.
    void navigator.pushNamed('/stroop');
    globals = new GlobalServicesProvider();
    globals.authenticateUser(demo.personId, demo.token);
    // This value is shared by the whole module; without the reset, a tab chosen in one test would
    // show in the next.
    homeTabIndex.set(0);
  });
  afterEach(() => globals.serviceControl.dispose());

  // Takes the route on top at the moment of the call. Tests of a closed screen must therefore call
  // it before they pop.
  const testContext = (): BuildContext =>
    new ProviderScopeNode([{ type: GlobalServicesProvider, value: globals }], {
      parent: null,
      navigator: () => navigator,
      route: navigator.top,
    }).context;
  // Only the file name counts for the key: the `TESTS/` part is cut off first.
  const objectKey = (path: string) => new FileManager(() => null).buildS3FilePath(path.split('/').pop()!)!;
  const routes = () => navigator.entries.map((entry) => entry.name);

  it('uploads the new file with those an earlier run failed to send, and deletes them once stored', async () => {
    // Fails one request only, so the first run leaves its file behind and the second run can send
    // both.
    standIn.backend.failures.set({ endpoint: 'storage_upload_log', status: 500, times: 1 });
    await saveAndUploadTestResults(testContext(), stroop);
    const [left] = Object.keys(await documents.readAll());
    expect(left).toMatch(/^TESTS\/1042_tests_stroop_.*_READY\.json$/);

    await saveAndUploadTestResults(testContext(), stroop);

    expect(await documents.readAll()).toEqual({});
    const noted = standIn.backend.state.uploadNotes.map((note) => note.filename);
    // One note per file: the failed attempt left none.
    expect(noted).toHaveLength(2);
    expect(noted).toContain(left.split('/')[1]);
    expect(String(await store.readObject(objectKey(left)))).toBe(JSON.stringify(records, null, 4));
  });

  it('still uploads the ready files of earlier runs when writing fails', async () => {
    const earlier = 'TESTS/1042_tests_stroop_2024-01-01-00-00-00-000_READY.json';
    await documents.files.writeText(earlier, '[]');
    // Set after the earlier file is written, since the rejection is used up by the next
    // `writeText`, which has to be the one for the new result.
    vi.spyOn(documents.files, 'writeText').mockRejectedValueOnce(new Error('No space left'));

    await saveAndUploadTestResults(testContext(), stroop);

    expect(await documents.readAll()).toEqual({});
    // `slice(6)` drops the six characters of `TESTS/`, as the notes hold bare file names.
    expect(standIn.backend.state.uploadNotes.map((note) => note.filename)).toEqual([earlier.slice(6)]);
    expect(standIn.errors.events).toEqual([
      { level: 'error', message: '[saveResponses]: Error: No space left\n', tag: 'Error creating directory' },
    ]);
  });

  it('writes but does not upload once the screen has gone, when so asked', async () => {
    const gone = testContext();
    navigator.pop();
    await saveAndUploadTestResults(gone, arithmetic, { uploadOnlyWhileShown: true });
    expect(Object.keys(await documents.readAll())).toEqual([expect.stringMatching(/_READY\.json$/)]);
    expect(standIn.backend.state.uploadNotes).toEqual([]);
  });

  it.each([
    { go: goHome, tab: 0 },
    { go: goHomeToTestsTab, tab: 2 },
  ])(
    '$go.name opens the home page on tab $tab and logs it; never from a route that has gone',
    ({ go, tab }) => {
      const gone = testContext();
      navigator.pop();
      go(gone);
      // The call from the closed route changed nothing. The single log entry expected at the end
      // shows that it logged nothing either.
      expect(routes()).toEqual(['/homePage']);
      expect(navigator.entries[0]).toBe(navigator.top);
      // Puts a live route back on top, so the second call has a context that may navigate.
      void navigator.pushNamed('/stroop');

      go(testContext());

      expect(routes()).toEqual(['/homePage']);
      expect(homeTabIndex.get()).toBe(tab);
      expect(standIn.navigation.events).toEqual([
        { level: 'info', message: 'Route to /homePage\n', tag: 'Navigation' },
      ]);
    },
  );

  it('opens the completion screen over the test, or in its place', () => {
    openTestRoute(testContext(), '/testCompleted');
    expect(routes()).toEqual(['/homePage', '/stroop', '/testCompleted']);
    navigator.pop();
    // The pop has brought `/stroop` back to the top, and `replace` now removes it, where the first
    // call kept it underneath.
    openTestRoute(testContext(), '/testCompleted', { replace: true });
    expect(routes()).toEqual(['/homePage', '/testCompleted']);
  });
});
