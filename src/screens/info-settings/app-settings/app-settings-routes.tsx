/*
 * Maps "/appSettings" to its screen and builds the provider from the route's context, through
 * which it reads the global services.
 */
import type { RouteDefinition } from '../../../app/navigator/navigator';
import { AppSettingsProvider } from './app-settings-provider';
import { AppSettingsScreen } from './app-settings-screen';

export const routes: Record<string, RouteDefinition> = {
  '/appSettings': {
    build: () => <AppSettingsScreen />,
    provider: [AppSettingsProvider, (ctx) => new AppSettingsProvider(ctx)],
  },
};
