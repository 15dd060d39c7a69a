// The process entry of the page: the guarded start-up, the first route and the root layout.
import { createRoot } from 'react-dom/client';
import { errorLogger, navigationLogger } from '../../models/logger/loggers';
import { removeSplash, lockPortrait, setStatusBarTransparent } from '../../platform/app-window';
import { setBackgroundService } from '../../platform/background-service/current-service-host';
import { registerDevFacility } from '../../platform/dev/dev-facilities';
import { devHandleEnabled } from '../../platform/dev/dev-handle-enabled';
import { deviceLocale } from '../../platform/device-locale';
import { onUncaughtError } from '../../platform/uncaught-errors';
import { GlobalServicesProvider } from '../../providers/global-services-provider';
import { appRouting, preloadRoute } from '../../routes/app-routing';
import { createPageServiceHost } from '../../service/page-service-host';
import { ImageUtils } from '../../utils/image-utils';
import { ResponsiveUtils } from '../../utils/responsive-utils';
import { phoneFrameMaxWidth } from '../app-shell';
import { EncryptedStore } from '../../utils/encrypted-store';
import { SharedPreferencesManager } from '../../utils/shared-preferences-manager';
import { Navigator } from '../navigator/navigator';
import { bindSystemBack, type HistoryHost } from '../navigator/system-back';
import { reportUncaughtError } from './error-reports';
import { initialRoute, type InitialRoute } from './initial-route';
import { VeloraAppLayout } from './velora-app-layout';
import { registerDevGallery } from '../../widgets/dev-gallery';
import { BrokenScreen } from './broken-screen';

export interface PageHost extends HistoryHost {
  readonly document: Document;
}

export function main(page: PageHost): void {
  onUncaughtError((error, stackTrace) => void reportUncaughtError(error, stackTrace));
  startUp(page).catch((error: unknown) => reportUncaughtError(error, ''));
  ImageUtils.shuffleAdultsErDatasetOnce();
}

async function startUp(page: PageHost): Promise<void> {
  // Tested inline, so that a production build drops the import, the handle and its probe workers.
  if (import.meta.env.MODE !== 'production') {
    (await import('../../platform/dev/install-dev-handle')).installDevHandle();
  }
  await SharedPreferencesManager.instance.initialize();
  if (devHandleEnabled) {
    registerDevFacility('stores', {
      secrets: new EncryptedStore(),
      preferences: SharedPreferencesManager.instance,
    });
  }
  setBackgroundService(createPageServiceHost());
  const services = GlobalServicesProvider.main();
  await services.initMainInstance();
  const route = initialRoute({
    appVersionInfo: services.appVersionInfo,
    versionSkipped: services.versionSkipped,
    firstTimeAccess: services.firstTimeAccess,
    isUserAuthorized: services.isUserAuthorized.value,
  });
  const firstRoute = await doStartWork(route, services);
  navigationLogger()?.info(`Route to ${firstRoute}\n`, 'Navigation');
  setStatusBarTransparent();
  // A first screen that fails to load shows as its route's build error, not as a splash for ever.
  void Promise.all([lockPortrait(), preloadRoute(firstRoute).catch(() => {})]).then(() => {
    runRoot(page, services, firstRoute);
    removeSplash();
  });
}

/**
 * The chosen route's start work. The schedule fetch can find the sign-in revoked (a 401) before any
 * navigator exists to show it: the app then opens on the sign-in page, and no service is started.
 */
async function doStartWork(route: InitialRoute, services: GlobalServicesProvider): Promise<InitialRoute> {
  if (route === '/homePage') {
    void services.startAppLogChecking();
    await services.notificationsManager.initializeLocalNotifications();
    await services.notificationsManager.initOneSignal();
    await services.getAvailableTestsAndQuestionnaires();
    if (!services.isUserAuthorized.value) return '/login';
    await services.serviceControl.manageServiceRestart(false, false);
  } else if (route === '/login') {
    await services.notificationsManager.initializeLocalNotifications();
    await services.notificationsManager.initOneSignal();
  }
  return route;
}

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

function runRoot(page: PageHost, services: GlobalServicesProvider, route: InitialRoute): void {
  ResponsiveUtils.init({ maxFrameWidth: phoneFrameMaxWidth });
  services.currentTheme();
  chooseLanguage(services);
  const navigator = new Navigator(appRouting(), {
    initialRoute: route,
    onUnknownRoute: (name) => errorLogger()?.error(`Route ${name} is not in the route table\n`, 'Navigation'),
  });
  bindSystemBack(navigator, page);
  if (devHandleEnabled) {
    registerDevFacility('screens', {
      /** What a screen not built yet would do when it ends: replace itself by `name`. */
      replaceRoute: (name: string) => void navigator.pushReplacementNamed(name),
      showBrokenScreen: () =>
        navigator.pushOverlay({
          kind: 'dialog',
          build: () => <BrokenScreen />,
          dismissible: false,
          openerScope: null,
          label: 'Broken screen',
        }),
    });
    registerDevGallery(navigator, services);
  }
  createRoot(page.document.getElementById('root')!).render(
    <VeloraAppLayout services={services} navigator={navigator} />,
  );
}
