import type { RouteDefinition } from '../../../app/navigator/navigator';
import { SociabilityDataProvider } from './sociability-data-provider';
import { SociabilityDataScreen } from './sociability-data-screen';

export const routes: Record<string, RouteDefinition> = {
  '/sociability': {
    build: () => <SociabilityDataScreen />,
    provider: [SociabilityDataProvider, (ctx) => new SociabilityDataProvider(ctx)],
  },
};
