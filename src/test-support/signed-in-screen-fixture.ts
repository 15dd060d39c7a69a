// Test fixture for a screen's state object: a signed-in participant's app-wide state whose
// navigator key holds a navigator of stand-in routes, and the build context of its top route.
import { afterEach, beforeEach } from 'vitest';
import type { BuildContext } from '../app/build-context';
import type { Navigator } from '../app/navigator/navigator';
import { ProviderScopeNode } from '../app/provider-scope-node';
import { GlobalServicesProvider } from '../providers/global-services-provider';
import { blankPagesNavigator, signInDemo } from './route-scope-fixture';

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
    const { navigator, key } = blankPagesNavigator(routes, routes.slice(0, 1));
    setUp.navigator = navigator;
    setUp.globals = new GlobalServicesProvider({ navigatorKey: key });
    signInDemo(setUp.globals);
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
