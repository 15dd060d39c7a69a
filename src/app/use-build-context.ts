import { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { ScopeContext } from './app-contexts';
import type { BuildContext } from './build-context';
import type { ProviderType } from './provider-types';

/** The build context of the component's place: its route, its scopes, the app's navigator. */
export function useBuildContext(): BuildContext {
  const scope = useContext(ScopeContext);
  // Subscribing here re-renders every user of `ctx.translate` when the language changes.
  useTranslation();
  if (scope === null) throw new Error('useBuildContext is used outside a ProviderScope and the app shell');
  return scope.context;
}

/** The nearest offered `type`, created at this first lookup; does not subscribe to its changes. */
export function useProvider<T>(type: ProviderType<T>): T {
  return useBuildContext().read(type);
}
