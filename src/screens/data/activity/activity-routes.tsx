import type { RouteDefinition } from '../../../app/navigator/navigator';
import { ActivityDataProvider } from './activity-data-provider';
import { ActivityDataScreen } from './activity-data-screen';

export const routes: Record<string, RouteDefinition> = {
  '/activity': {
    build: () => <ActivityDataScreen />,
    provider: [ActivityDataProvider, (ctx) => new ActivityDataProvider(ctx)],
  },
};
