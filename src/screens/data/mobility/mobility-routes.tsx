/*
 * Maps the '/mobility' path to its screen and to the factory for the provider that the screen
 * reads.
 */
import type { RouteDefinition } from '../../../app/navigator/navigator';
import { MobilityDataProvider } from './mobility-data-provider';
import { MobilityDataScreen } from './mobility-data-screen';

export const routes: Record<string, RouteDefinition> = {
  '/mobility': {
    build: () => <MobilityDataScreen />,
    provider: [MobilityDataProvider, (ctx) => new MobilityDataProvider(ctx)],
  },
};
