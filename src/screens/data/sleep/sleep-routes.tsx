/*
 * Maps '/sleep' to its screen, together with the factory that builds the provider from the
 * context.
 */
import type { RouteDefinition } from '../../../app/navigator/navigator';
import { SleepDataProvider } from './sleep-data-provider';
import { SleepScreen } from './sleep-screen';

export const routes: Record<string, RouteDefinition> = {
  '/sleep': {
    build: () => <SleepScreen />,
    provider: [SleepDataProvider, (ctx) => new SleepDataProvider(ctx)],
  },
};
