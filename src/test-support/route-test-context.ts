// Test fixture: a route's page as the app shows it, without a DOM: a navigator holding the given
// stack, the root scope offering a signed-in participant's `GlobalServicesProvider` on fresh stores,
// and the build context of the top page.
import { demo } from './stand-in-backend-fixture';
import type { BuildContext } from '../app/build-context';
import type { Navigator } from '../app/navigator/navigator';
import type { SharedPreferencesManager } from '../utils/shared-preferences-manager';
import { GlobalServicesProvider } from '../providers/global-services-provider';
import { freshPreferences, freshSecrets } from './provider-test-fixture';
import { blankPagesNavigator, signInDemo, topPageScope } from './route-scope-fixture';

export interface RouteTestPage {
  ctx: BuildContext;
  navigator: Navigator;
  services: GlobalServicesProvider;
  prefs: SharedPreferencesManager;
  /** The names on the stack, bottom first. */
  stack(): Array<string | null>;
  /** The snack bar shown now, if any. */
  snackBar(): string | null;
  dispose(): Promise<void>;
}

/** `stack` from the bottom, the last one on top; every name in `otherRoutes` can be pushed. */
export async function openRoutePage(
  stack: readonly string[],
  options: { otherRoutes?: readonly string[]; prefs?: Record<string, unknown>; firstAccess?: boolean } = {},
): Promise<RouteTestPage> {
  const names = new Set([...stack, ...(options.otherRoutes ?? []), '/login', '/homePage']);
  const { navigator, key } = blankPagesNavigator(names, stack);
  const prefs = await freshPreferences(options.prefs);
  const services = new GlobalServicesProvider({
    preferences: () => prefs,
    encryptedStore: (await freshSecrets({ ID_person: demo.personId, token: demo.token })).open(),
    navigatorKey: key,
  });
  services.firstTimeAccess = options.firstAccess ?? false;
  signInDemo(services);
  services.globalUser.language = 'en';
  const page = topPageScope(navigator, services);
  return {
    ctx: page.context,
    navigator,
    services,
    prefs,
    stack: () => navigator.entries.map((entry) => entry.name),
    snackBar: () => navigator.messenger.current?.text ?? null,
    async dispose() {
      page.dispose();
      services.serviceControl.dispose();
      await services.navigationLogManager.stopLogChecking();
      await services.navigationLogManager.closeLogFile();
    },
  };
}
