// The page's entry. Opening the stores is the longest wait of a start, so it begins here, while the
// start-up's own code is still arriving.
import { openStartUpStores } from './app/startup/start-up-stores';
import { documentsDirectory } from './platform/current-documents-directory';
import { EncryptedStore } from './utils/encrypted-store';
import { SharedPreferencesManager } from './utils/shared-preferences-manager';

const secrets = new EncryptedStore();
const opened = openStartUpStores(SharedPreferencesManager.instance, secrets, documentsDirectory());
// A store that cannot be opened is the start-up's to show.
opened.catch(() => {});
import('./app/startup/start-app')
  .then(({ main }) => main(window, { secrets, opened }))
  .catch((error: unknown) => console.error('The start-up could not be loaded', error));
