// What the participant sees, put on the page once the start-up has chosen the first route: the
// root layout over the app's navigator, or the failure page of a start that could not go on. The
// renderer and the UI library come with this module, which loads while the start-up waits.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot, type Root } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { errorLogger } from '../../models/logger/loggers';
import { deviceLocale } from '../../platform/device-locale';
import { setAppExit } from '../../platform/exit-app';
import { systemBrightness } from '../../platform/system-brightness';
import type { GlobalServicesProvider } from '../../providers/global-services-provider';
import { closeAppLoggers, stopAppLogChecking } from '../../providers/resume-operations';
import { appRouting } from '../../routes/app-routing';
import { appTheme } from '../../themes/app-theme';
import { ResponsiveUtils } from '../../utils/responsive-utils';
import { SharedPreferencesManager } from '../../utils/shared-preferences-manager';
import { FailurePage } from '../../widgets/failure-dialog';
import { phoneFrameMaxWidth } from '../app-shell';
import { i18n, translate } from '../i18n';
import { Navigator } from '../navigator/navigator';
import { bindSystemBack } from '../navigator/system-back';
import type { InitialRoute } from './initial-route';
import type { PageHost } from './start-app';
import { VeloraAppLayout } from './velora-app-layout';

/** The root layout's once-per-process work before its first build: the app language. */
function chooseLanguage(services: GlobalServicesProvider): void {
  const prefs = services.prefs;
  if (services.firstTimeAccess) {
    void services.setLocalLanguage(deviceLocale().slice(0, 2));
    void prefs.setString('device_language', services.globalUser.language ?? 'en');
  } else {
    void services.setLocalLanguage(prefs.getStringSync('device_language') ?? 'en');
    void services.checkNotifications();
  }
}

function rootOf(page: PageHost): Root {
  return createRoot(page.document.getElementById('root')!);
}

/** Ending the app takes its screens, its service and its logs down with it. */
function endWithApp(root: Root, services?: GlobalServicesProvider): void {
  setAppExit({
    closedText: () => translate('app_closed'),
    tearDown: (endsService) => {
      root.unmount();
      if (endsService && services) services.serviceControl.backgroundService.terminate();
      if (services) void stopAppLogChecking(services).then(() => closeAppLoggers(services));
    },
  });
}

export type NavigatorHook = (navigator: Navigator, services: GlobalServicesProvider) => void;

/** `withNavigator` sees the app's navigator before the first build (the development handle's hook). */
export function runRoot(
  page: PageHost,
  services: GlobalServicesProvider,
  route: InitialRoute,
  withNavigator?: NavigatorHook,
): void {
  ResponsiveUtils.init({ maxFrameWidth: phoneFrameMaxWidth });
  services.currentTheme();
  chooseLanguage(services);
  const navigator = new Navigator(appRouting(), {
    initialRoute: route,
    onUnknownRoute: (name) => errorLogger()?.error(`Route ${name} is not in the route table\n`, 'Navigation'),
  });
  bindSystemBack(navigator, page);
  withNavigator?.(navigator, services);
  const root = rootOf(page);
  endWithApp(root, services);
  root.render(<VeloraAppLayout services={services} navigator={navigator} />);
}

/** The failure page in place of the app: the start-up cannot go on. */
export function runFailureRoot(page: PageHost, message: string): void {
  // The preferences may be what failed: the text scale then is the phone's own.
  const storedScale = (key: string) => {
    try {
      return SharedPreferencesManager.instance.getDoubleSync(key);
    } catch {
      return null;
    }
  };
  ResponsiveUtils.init({ maxFrameWidth: phoneFrameMaxWidth, preferences: { getDoubleSync: storedScale } });
  const root = rootOf(page);
  endWithApp(root);
  root.render(
    <I18nextProvider i18n={i18n}>
      <ThemeProvider theme={appTheme(systemBrightness(), ResponsiveUtils.textScaleFactor)}>
        <CssBaseline />
        <FailurePage message={message} />
      </ThemeProvider>
    </I18nextProvider>,
  );
}
