/*
 * Checks `openStartUpStores` against working stores and against ones that refuse or hang.
 * `realStores` builds a working set, and each failing case replaces one member of it with a stub
 * and expects an error naming that store. The documents directory is held in a module variable so
 * that it can be removed after each test.
 */
import { afterEach, expect, it } from 'vitest';
import {
  openTempDocumentsDirectory,
  type TempDocumentsDirectory,
} from '../../platform/sensors/temp-documents-directory';
import { freshPreferences, freshSecrets } from '../../test-support/provider-test-fixture';
import type { EncryptedStore } from '../../utils/encrypted-store';
import type { SharedPreferencesManager } from '../../utils/shared-preferences-manager';
import { openStartUpStores, StorageUnavailableError } from './start-up-stores';

const refused = () => Promise.reject(new DOMException('The operation failed', 'UnknownError'));
/**
 * Never settles, so only the timeout inside `openStartUpStores` can end such an opening.
 */
const never = () => new Promise<never>(() => {});

let temp: TempDocumentsDirectory | undefined;
afterEach(() => temp?.remove());

async function realStores() {
  const documents = await openTempDocumentsDirectory();
  // Kept before the other stores are opened, so the directory is still removed if one of them
  // fails.
  temp = documents;
  return {
    prefs: await freshPreferences(),
    secrets: (await freshSecrets({ token: 't' })).open(),
    documents: documents.files,
  };
}

it('opens the three stores', async () => {
  const { prefs, secrets, documents } = await realStores();
  await openStartUpStores(prefs, secrets, documents);
  expect(await documents.exists('LOG')).toBe(true);
});

it.each([
  { store: 'preference store', fault: 'refuses', initialize: refused },
  { store: 'preference store', fault: 'never answers', initialize: never },
  { store: 'encrypted store', fault: 'refuses', readAll: refused },
  { store: 'documents directory', fault: 'refuses', createDirectory: refused },
])('fails, naming it, when the $store $fault', async ({ store, initialize, readAll, createDirectory }) => {
  const real = await realStores();
  // A stub needs only the one method `openStartUpStores` calls on that store, hence the cast.
  const prefs = initialize ? ({ initialize } as unknown as SharedPreferencesManager) : real.prefs;
  const secrets = readAll ? ({ readAll } as unknown as EncryptedStore) : real.secrets;
  if (createDirectory) real.documents.createDirectory = createDirectory;
  // 200 ms replaces the 15-second default, which the case that never answers would otherwise wait
  // out.
  const opening = openStartUpStores(prefs, secrets, real.documents, 200);
  await expect(opening).rejects.toBeInstanceOf(StorageUnavailableError);
  await expect(opening).rejects.toMatchObject({ store });
});
