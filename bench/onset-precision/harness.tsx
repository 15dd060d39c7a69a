// The onset-precision benchmark's page: the Stroop test's route as the app shows it (its theme,
// frame and navigator), with the benchmark's answering of the trials at hand.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { AppShell, phoneFrameMaxWidth } from '../../src/app/app-shell';
import { Navigator } from '../../src/app/navigator/navigator';
import { ProviderScope } from '../../src/app/provider-scope';
import { GlobalServicesProvider } from '../../src/providers/global-services-provider';
import { StroopProvider } from '../../src/screens/tests-tab/stroop/stroop-provider';
import { routes } from '../../src/screens/tests-tab/stroop/stroop-routes';
import { appTheme } from '../../src/themes/app-theme';
import { ResponsiveUtils } from '../../src/utils/responsive-utils';
import { answerTrials } from './answer-trials';

// No stored text scale here: the design one.
ResponsiveUtils.init({ maxFrameWidth: phoneFrameMaxWidth, preferences: { getDoubleSync: () => null } });
const services = new GlobalServicesProvider();
services.authenticateUser('1042', 'bench-token');
/**
 * The promise runs its executor at once, so the resolver is already set when the route's provider
 * factory below calls it.
 */
let resolveOpened: (test: StroopProvider) => void;
const opened = new Promise<StroopProvider>((resolve) => (resolveOpened = resolve));
// The benchmark may call this as soon as the page has loaded: the await holds it until the Stroop
// route has built its provider. The promise settles only once, so later calls get the first
// provider's trials again; a fresh run needs a new page load.
(window as Window & { benchRunStroop?: unknown }).benchRunStroop = async (trials: number) =>
  answerTrials((await opened).trials, trials);
const navigator = new Navigator(
  {
    '/stroop': {
      build: routes['/stroop'].build,
      provider: [
        StroopProvider,
        (ctx) => {
          // The instance given to the route is also the one handed to the benchmark, so the onsets
          // and responses read after the last answer are those of the test on screen. A second
          // instance would leave the benchmark reading an engine that its clicks never reach.
          const test = new StroopProvider(ctx);
          resolveOpened(test);
          return test;
        },
      ],
    },
    '/testCompleted': { build: () => <p>completed</p> },
  },
  { initialRoute: '/stroop' },
);

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={appTheme('light')}>
    <CssBaseline />
    <ProviderScope providers={[{ type: GlobalServicesProvider, value: services }]}>
      <AppShell navigator={navigator} />
    </ProviderScope>
  </ThemeProvider>,
);
