// Test fixture for a screen's state object: a signed-in participant's app-wide state whose
// navigator key holds a navigator of stand-in routes, and the build context of its top route.
import { afterEach, beforeEach } from 'vitest';
import { demo } from '../apis/stand-in-backend-fixture';
import type { BuildContext } from '../app/build-context';
import { Navigator } from '../app/navigator/navigator';
import { NavigatorKey } from '../app/navigator/navigator-key';
import { ProviderScopeNode } from '../app/provider-scope-node';
import { GlobalServicesProvider } from './global-services-provider';

export interface SignedInScreen {
  readonly navigator: Navigator;
  readonly globals: GlobalServicesProvider;
  /** The build context of the route on top now. */
  context(): BuildContext;
  /** The names of the routes on the stack, bottom first (null for a dialog). */
  routes(): Array<string | null>;
}

/** Registers the hooks; `routes` become empty pages, the first of them the one shown first. */
export function setUpSignedInScreen(routes: readonly string[]): SignedInScreen {
  const setUp = {} as { navigator: Navigator; globals: GlobalServicesProvider };
  beforeEach(() => {
    const stub = { build: () => null };
    setUp.navigator = new Navigator(Object.fromEntries(routes.map((name) => [name, stub])), {
      initialRoute: routes[0],
    });
    const key = new NavigatorKey();
    key.attach(setUp.navigator);
    setUp.globals = new GlobalServicesProvider({ navigatorKey: key });
    setUp.globals.authenticateUser(demo.personId, demo.token);
    setUp.globals.isUserAuthorized.value = true;
  });
  afterEach(() => setUp.globals.serviceControl.dispose());
  return {
    get navigator() {
      return setUp.navigator;
    },
    get globals() {
      return setUp.globals;
    },
    context: () =>
      new ProviderScopeNode([{ type: GlobalServicesProvider, value: setUp.globals }], {
        parent: null,
        navigator: () => setUp.navigator,
        route: setUp.navigator.top,
      }).context,
    routes: () => setUp.navigator.entries.map((entry) => entry.name),
  };
}
