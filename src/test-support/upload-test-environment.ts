// Per-test surroundings of code that uploads a task's files: the stand-in back end and object
// store on loopback (started once per file), a fresh temp documents directory, and the app's
// object-store settings pointed at that store. A test file takes the settings with
//   vi.mock('<path to>/platform/object-store/object-store-settings', () =>
//     import('<path to>/apis/upload-test-environment').then((m) => m.storeSettingsModule));
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startObjectStore, type ObjectStoreHandle } from '../../dev/object-store/start-object-store';
import { testAppOrigin, testStoreKeys } from '../../dev/object-store/test-store-keys';
import type { ObjectStoreSettings } from '../platform/object-store/object-store-settings';
import {
  openTempDocumentsDirectory,
  type TempDocumentsDirectory,
} from '../platform/sensors/temp-documents-directory';
import { FileManager } from '../sensing/sender/file-manager';
import { startStandInBackend, type StandInBackend } from './stand-in-backend-fixture';

let settings: ObjectStoreSettings | null = null;

/** Stands in for the settings module: the store of the running test. */
export const storeSettingsModule = {
  appObjectStoreSettings: (): ObjectStoreSettings => {
    if (settings === null) throw new Error('No object store started');
    return { ...settings };
  },
};

export interface UploadTestEnvironment {
  readonly standIn: StandInBackend;
  readonly store: ObjectStoreHandle;
  readonly documents: TempDocumentsDirectory;
}

/** The object key a file of the documents directory is stored under. */
export const objectKey = (path: string): string =>
  new FileManager(() => null).buildS3FilePath(path.split('/').pop()!)!;

/** Registers the hooks; call it at a test file's top level. */
export function setUpUploadTestEnvironment(): UploadTestEnvironment {
  const environment = {} as { -readonly [K in keyof UploadTestEnvironment]: UploadTestEnvironment[K] };
  beforeAll(async () => {
    environment.standIn = await startStandInBackend();
    environment.store = await startObjectStore({ ...testStoreKeys, appOrigins: [testAppOrigin] });
  });
  afterAll(async () => {
    await environment.store.close();
    await environment.standIn.stop();
  });
  beforeEach(async () => {
    await environment.standIn.reset();
    settings = { endpoint: environment.store.url, ...testStoreKeys };
    environment.documents = await openTempDocumentsDirectory();
  });
  afterEach(async () => {
    settings = null;
    await environment.documents.remove();
  });
  return environment;
}
