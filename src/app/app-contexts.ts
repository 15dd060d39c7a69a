import { createContext } from 'react';
import type { Navigator } from './navigator/navigator';
import type { ProviderScopeNode } from './provider-scope-node';

/** The nearest provider scope: lookups start here and walk up. */
export const ScopeContext = createContext<ProviderScopeNode | null>(null);

/** The navigator of the app shell around a component (absent above the shell). */
export const NavigatorContext = createContext<Navigator | null>(null);
