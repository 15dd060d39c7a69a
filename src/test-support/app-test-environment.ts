// Per-test surroundings of the app-wide state: the stand-in back end (started once per file and
// reset before each test), a fresh temp documents directory and a bound test service.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startStandInBackend, type StandInBackend } from './stand-in-backend-fixture';
import {
  openTempDocumentsDirectory,
  type TempDocumentsDirectory,
} from '../platform/sensors/temp-documents-directory';
import { bindTestService, type TestService } from './provider-test-fixture';

export interface AppTestEnvironment {
  readonly standIn: StandInBackend;
  readonly documents: TempDocumentsDirectory;
  readonly service: TestService;
}

/**
 * Registers the hooks; call it at a test file's top level. After-hooks the file adds later run
 * first, so what a test made is disposed of before the service and directory go.
 */
export function setUpAppTestEnvironment(): AppTestEnvironment {
  const environment = {} as { -readonly [K in keyof AppTestEnvironment]: AppTestEnvironment[K] };
  beforeAll(async () => {
    environment.standIn = await startStandInBackend();
  });
  afterAll(() => environment.standIn.stop());
  beforeEach(async () => {
    await environment.standIn.reset();
    environment.documents = await openTempDocumentsDirectory();
    environment.service = bindTestService();
  });
  afterEach(async () => {
    environment.service.host.terminate();
    await environment.documents.remove();
  });
  return environment;
}
