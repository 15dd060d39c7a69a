// Test fixture: a page's scope as the navigator builds it, over a root scope offering the
// app-wide state, with a navigator whose pages are empty.
import { demo } from './stand-in-backend-fixture';
import { Navigator } from '../app/navigator/navigator';
import { NavigatorKey } from '../app/navigator/navigator-key';
import { ProviderScopeNode } from '../app/provider-scope-node';
import type { ProviderOffer } from '../app/provider-types';
import type { EncryptedStore } from '../utils/encrypted-store';
import type { SharedPreferencesManager } from '../utils/shared-preferences-manager';
import { GlobalServicesProvider } from '../providers/global-services-provider';

export interface RoutePage {
  readonly navigator: Navigator;
  readonly services: GlobalServicesProvider;
  readonly scope: ProviderScopeNode;
  /** The text of the snack bar shown now, if any. */
  snackBar(): string | null;
  routeNames(): Array<string | null>;
}

/**
 * Opens `route` over a root scope offering the `services` of the demo participant, signed in after
 * her first access (made over `prefs` and `encryptedStore`, its navigator key on this navigator);
 * the route's scope offers `offers`.
 */
export function openRoutePage(
  route: string,
  prefs: SharedPreferencesManager,
  offers: readonly ProviderOffer[],
  encryptedStore?: EncryptedStore,
): RoutePage {
  const { navigator, key } = blankPagesNavigator([route, '/homePage', '/login'], [route]);
  const services = new GlobalServicesProvider({
    preferences: () => prefs,
    navigatorKey: key,
    encryptedStore,
  });
  signInDemo(services);
  services.firstTimeAccess = false;
  const scope = topPageScope(navigator, services, offers);
  return {
    navigator,
    services,
    scope,
    snackBar: () => navigator.messenger.current?.text ?? null,
    routeNames: () => navigator.entries.map((entry) => entry.name),
  };
}

const blankPage = { build: () => null };

/** A navigator whose routes `names` are blank pages, holding `stack` (bottom first), on its key. */
export function blankPagesNavigator(
  names: Iterable<string>,
  stack: readonly string[],
): { navigator: Navigator; key: NavigatorKey } {
  const navigator = new Navigator(Object.fromEntries([...names].map((name) => [name, blankPage])), {
    initialRoute: stack[0],
  });
  for (const name of stack.slice(1)) void navigator.pushNamed(name);
  const key = new NavigatorKey();
  key.attach(navigator);
  return { navigator, key };
}

/** The demo participant signed in. */
export function signInDemo(services: GlobalServicesProvider): void {
  services.authenticateUser(demo.personId, demo.token);
  services.isUserAuthorized.value = true;
}

/** The top page's scope, offering `offers`, under a root scope offering `services`. */
export function topPageScope(
  navigator: Navigator,
  services: GlobalServicesProvider,
  offers: readonly ProviderOffer[] = [],
): ProviderScopeNode {
  const root = new ProviderScopeNode([{ type: GlobalServicesProvider, value: services }], {
    parent: null,
    navigator: () => navigator,
    route: null,
  });
  return new ProviderScopeNode(offers, { parent: root, navigator: () => navigator, route: navigator.top });
}
