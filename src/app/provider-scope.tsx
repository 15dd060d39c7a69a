import { useContext, useState, type ReactNode } from 'react';
import { NavigatorContext, ScopeContext } from './app-contexts';
import { navigatorKey } from './navigator/navigator-key';
import { ProviderScopeNode } from './provider-scope-node';
import type { ProviderOffer } from './provider-types';
import { useDisposeOnUnmount } from './use-dispose-on-unmount';

export interface ProviderScopeProps {
  /** Read once, when the scope is first mounted. */
  readonly providers: readonly ProviderOffer[];
  readonly children?: ReactNode;
}

/**
 * Offers providers to its subtree: each is made at its first lookup and disposed when the scope
 * unmounts; offered `value`s are left to their owner. Above the app shell (the root scope) the
 * navigator is the one attached to `navigatorKey`.
 */
export function ProviderScope({ providers, children }: ProviderScopeProps) {
  const parent = useContext(ScopeContext);
  const shellNavigator = useContext(NavigatorContext);
  const [scope] = useState(
    () =>
      new ProviderScopeNode(providers, {
        parent,
        navigator: () => shellNavigator ?? navigatorKey.attached(),
        route: parent?.context.route ?? null,
      }),
  );
  useDisposeOnUnmount(scope);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}
