/*
 * Maps '/weight' to its screen and makes the `WeightDataProvider` that the screen looks up, from
 * the route's context.
 */
import type { RouteDefinition } from '../../../app/navigator/navigator';
import { WeightDataProvider } from './weight-data-provider';
import { WeightScreen } from './weight-screen';

export const routes: Record<string, RouteDefinition> = {
  '/weight': {
    build: () => <WeightScreen />,
    provider: [WeightDataProvider, (ctx) => new WeightDataProvider(ctx)],
  },
};
