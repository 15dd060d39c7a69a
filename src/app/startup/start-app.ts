// The process entry of the page: the guarded start-up, the first route and the root layout. What
// the participant sees (renderer, UI library, root layout) arrives beside the start-up's own code
// and runs while the start-up waits on the back end; a start that cannot go on ends on the failure
// page, never on the splash for ever.
import { navigationLogger } from '../../models/logger/loggers';
import {
  lockPortrait,
  removeSplash,
  setStatusBarTransparent,
  showPlainNotice,
} from '../../platform/app-window';
import { setBackgroundService } from '../../platform/background-service/current-service-host';
import { exposeDevFacilities } from '../../platform/dev/dev-facilities';
import { devHandleEnabled } from '../../platform/dev/dev-handle-enabled';
import { deviceLocale } from '../../platform/device-locale';
import { onUncaughtError } from '../../platform/uncaught-errors';
import { GlobalServicesProvider } from '../../providers/global-services-provider';
import { preloadRoute } from '../../routes/app-routing';
import { createPageServiceHost } from '../../service/page-service-host';
import { ImageUtils } from '../../utils/image-utils';
import { SharedPreferencesManager } from '../../utils/shared-preferences-manager';
import { changeLanguage, loadLanguage, translate } from '../i18n';
import type { HistoryHost } from '../navigator/system-back';
import { reportUncaughtError } from './error-reports';
import { initialRoute, type InitialRoute } from './initial-route';
import { StorageUnavailableError, type OpeningStores } from './start-up-stores';

export interface PageHost extends HistoryHost {
  readonly document: Document;
}

type RootView = typeof import('./root-view');
type NavigatorHook = import('./root-view').NavigatorHook;

export function main(page: PageHost, stores: OpeningStores): void {
  onUncaughtError((error, stackTrace) => void reportUncaughtError(error, stackTrace));
  // The development handle is on the page from the start; its facilities join it as they arrive.
  if (devHandleEnabled) exposeDevFacilities();
  // Tested inline, so that a production build drops the handle's imports and their probe workers.
  const development = import.meta.env.MODE !== 'production' ? developmentHandle() : undefined;
  const screens = new ScreensCode();
  startUp(page, stores, screens, development).catch((error: unknown) => {
    void reportUncaughtError(error, '');
    void showStartFailure(page, screens.load(), error);
  });
  ImageUtils.shuffleAdultsErDatasetOnce();
}

/**
 * The screens' code, which arrives with the start-up's but is run only once asked for: run on
 * arrival, it would hold the page's one thread while the stores answer and the back end is asked.
 */
class ScreensCode {
  private loading?: Promise<RootView>;

  load(): Promise<RootView> {
    return (this.loading ??= import('./root-view'));
  }

  /** Run, with the likely first screen's, once the back end has been asked and is being waited for. */
  loadBehind(firstScreen: string): void {
    setTimeout(() => {
      void this.load().catch(() => {});
      void preloadRoute(firstScreen).catch(() => {});
    });
  }
}

async function startUp(
  page: PageHost,
  stores: OpeningStores,
  screens: ScreensCode,
  development: Promise<NavigatorHook> | undefined,
): Promise<void> {
  setBackgroundService(createPageServiceHost());
  const services = GlobalServicesProvider.main({ encryptedStore: stores.secrets });
  const prefs = SharedPreferencesManager.instance;
  const storedSecrets = await stores.opened;
  const firstRounds = await stores.firstRounds;
  const returning = prefs.getBoolSync('first_time_access') === false;
  // Likely needs of the first screen, fetched while the back end is asked what it will be.
  void loadLanguage(firstLanguage(services)).catch(() => {});
  // The home page and the sign-in page, where a returning participant lands, both need these.
  const notifications = returning ? initializeNotifications(services) : undefined;
  notifications?.catch(() => {});
  // The home page's schedule depends only on the token check: it is fetched beside the rest.
  let schedule: Promise<void> | undefined;
  const started = services.initMainInstance({
    storedSecrets,
    firstRounds,
    onTokenChecked: () => {
      if (chosenRoute(services) !== '/homePage') return;
      schedule = firstRounds
        ? firstRounds.homePage.then((round) => services.getAvailableTestsAndQuestionnaires(round?.schedule))
        : services.getAvailableTestsAndQuestionnaires();
    },
  });
  // Not before the back end has been asked all it is asked before the first route: run meanwhile,
  // the screens' code would hold up the reading of a reply and so the next round.
  void (firstRounds?.homePage ?? Promise.resolve()).then(() =>
    screens.loadBehind(returning ? '/homePage' : '/onboarding'),
  );
  await started;
  const route = chosenRoute(services);
  const firstRoute = await doStartWork(route, services, notifications, schedule);
  navigationLogger()?.info(`Route to ${firstRoute}\n`, 'Navigation');
  setStatusBarTransparent();
  // A first screen that fails to load shows as its route's build error, not as a splash for ever.
  const [{ runRoot }, registerDevScreens] = await Promise.all([
    screens.load(),
    development,
    lockPortrait(),
    preloadRoute(firstRoute).catch(() => {}),
    loadLanguage(firstLanguage(services)).catch(() => {}),
  ]);
  runRoot(page, services, firstRoute, registerDevScreens);
  removeSplash();
}

/** Development and test builds: the development handle, in place as soon as it has arrived. */
async function developmentHandle(): Promise<NavigatorHook> {
  const screens = import('./dev-screens');
  (await import('./dev-start-up')).installDevStartUp();
  return (await screens).registerDevScreens;
}

function initializeNotifications(services: GlobalServicesProvider): Promise<unknown> {
  const notifications = services.notificationsManager;
  return Promise.all([notifications.initializeLocalNotifications(), notifications.initOneSignal()]);
}

function chosenRoute(services: GlobalServicesProvider): InitialRoute {
  return initialRoute({
    appVersionInfo: services.appVersionInfo,
    versionSkipped: services.versionSkipped,
    firstTimeAccess: services.firstTimeAccess,
    isUserAuthorized: services.isUserAuthorized.value,
  });
}

/** The language the root layout will choose: the device's on a first access, else the stored one. */
function firstLanguage(services: GlobalServicesProvider): string {
  if (services.firstTimeAccess) return deviceLocale();
  return services.prefs.getStringSync('device_language') ?? 'en';
}

/**
 * The chosen route's start work. The schedule fetch can find the sign-in revoked (a 401) before any
 * navigator exists to show it: the app then opens on the sign-in page, and no service is started.
 */
async function doStartWork(
  route: InitialRoute,
  services: GlobalServicesProvider,
  notificationsBegun: Promise<unknown> | undefined,
  scheduleBegun: Promise<void> | undefined,
): Promise<InitialRoute> {
  if (route !== '/homePage' && route !== '/login') return route;
  if (route === '/homePage') void services.startAppLogChecking();
  await (notificationsBegun ?? initializeNotifications(services));
  if (route === '/login') return route;
  await (scheduleBegun ?? services.getAvailableTestsAndQuestionnaires());
  if (!services.isUserAuthorized.value) return '/login';
  await services.serviceControl.manageServiceRestart(false, false);
  return route;
}

async function showStartFailure(page: PageHost, rootView: Promise<RootView>, error: unknown): Promise<void> {
  const storage = error instanceof StorageUnavailableError;
  const language = storage ? deviceLocale() : firstLanguageOrDevice();
  await changeLanguage(language);
  const message = translate(storage ? 'storage_unavailable' : 'exception_manage');
  try {
    (await rootView).runFailureRoot(page, message);
    removeSplash();
  } catch (failure) {
    // Not even the screens' code could be loaded: the message alone.
    console.error('The failure page could not be shown', failure);
    showPlainNotice('start-failure', message);
  }
}

function firstLanguageOrDevice(): string {
  try {
    return SharedPreferencesManager.instance.getStringSync('device_language') ?? deviceLocale();
  } catch {
    return deviceLocale();
  }
}
