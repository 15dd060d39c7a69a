// The page's entry. Opening the stores and asking the back end are the longest waits of a start, so
// both begin here, while the start-up's own code is still arriving.
import { firstRoundsOnceOpen } from './app/startup/first-rounds';
import { openStartUpStores } from './app/startup/start-up-stores';
import { documentsDirectory } from './platform/current-documents-directory';
import { EncryptedStore } from './utils/encrypted-store';
import { SharedPreferencesManager } from './utils/shared-preferences-manager';

const prefs = SharedPreferencesManager.instance;
const secrets = new EncryptedStore();
const opened = openStartUpStores(prefs, secrets, documentsDirectory());
// A store that cannot be opened is the start-up's to show.
opened.catch(() => {});
const firstRounds = firstRoundsOnceOpen(prefs, opened);
import('./app/startup/start-app')
  .then(({ main }) => main(window, { secrets, opened, firstRounds }))
  .catch((error: unknown) => console.error('The start-up could not be loaded', error));
