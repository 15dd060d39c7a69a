/*
 * Maps the path '/diary' to its screen and to a factory that builds the provider from the route's
 * context.
 */
import type { RouteDefinition } from '../../../app/navigator/navigator';
import { DiaryProvider } from './diary-provider';
import { DiaryScreen } from './diary-screen';

export const routes: Record<string, RouteDefinition> = {
  '/diary': {
    build: () => <DiaryScreen />,
    provider: [DiaryProvider, (ctx) => new DiaryProvider(ctx)],
  },
};
