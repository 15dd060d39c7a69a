// The reference of the first-page benchmark: only the work a start must do before its first screen,
// arranged as the app arranges it. The entry opens the two databases and the documents directory at
// once, while the screen's code arrives beside it; then the back end is asked in two rounds (the
// version query with the token check, then the home page's data) and the screen is drawn.
import { backendRounds } from './backend-rounds';
import { openStores } from './stores';

const screen = import('./home-screen');
const backend = new URL(import.meta.env.VITE_BACKEND_URL as string);

void openStores()
  .then((stored) => backendRounds(backend, stored))
  .then(async () => (await screen).showScreen(document.getElementById('root')!));
