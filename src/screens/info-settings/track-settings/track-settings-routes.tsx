import type { RouteDefinition } from '../../../app/navigator/navigator';
import { TrackSettingsProvider } from './track-settings-provider';
import { TrackSettingsScreen } from './track-settings-screen';

export const routes: Record<string, RouteDefinition> = {
  '/trackSettings': {
    build: () => <TrackSettingsScreen />,
    provider: [TrackSettingsProvider, (ctx) => new TrackSettingsProvider(ctx)],
  },
};
