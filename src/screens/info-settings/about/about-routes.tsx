/*
 * Maps "/about" to its screen and offers that screen an `AboutProvider`, built without the route's
 * context.
 */
import type { RouteDefinition } from '../../../app/navigator/navigator';
import { AboutProvider } from './about-provider';
import { AboutScreen } from './about-screen';

export const routes: Record<string, RouteDefinition> = {
  '/about': { build: () => <AboutScreen />, provider: [AboutProvider, () => new AboutProvider()] },
};
