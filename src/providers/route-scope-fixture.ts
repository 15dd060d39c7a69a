// Test fixture: a page's scope as the navigator builds it, over a root scope offering the
// app-wide state, with a navigator whose pages are empty.
import { Navigator } from '../app/navigator/navigator';
import { NavigatorKey } from '../app/navigator/navigator-key';
import { ProviderScopeNode } from '../app/provider-scope-node';
import type { ProviderOffer } from '../app/provider-types';
import type { EncryptedStore } from '../utils/encrypted-store';
import type { SharedPreferencesManager } from '../utils/shared-preferences-manager';
import { GlobalServicesProvider } from './global-services-provider';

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
  const empty = { build: () => null };
  const navigator = new Navigator(
    { [route]: empty, '/homePage': empty, '/login': empty },
    { initialRoute: route },
  );
  const key = new NavigatorKey();
  key.attach(navigator);
  const services = new GlobalServicesProvider({
    preferences: () => prefs,
    navigatorKey: key,
    encryptedStore,
  });
  services.authenticateUser('1042', 'demo-token-1042');
  services.isUserAuthorized.value = true;
  services.firstTimeAccess = false;
  const root = new ProviderScopeNode([{ type: GlobalServicesProvider, value: services }], {
    parent: null,
    navigator: () => navigator,
    route: null,
  });
  const scope = new ProviderScopeNode(offers, {
    parent: root,
    navigator: () => navigator,
    route: navigator.top,
  });
  return {
    navigator,
    services,
    scope,
    snackBar: () => navigator.messenger.current?.text ?? null,
    routeNames: () => navigator.entries.map((entry) => entry.name),
  };
}
