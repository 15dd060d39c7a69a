import type { RouteDefinition } from '../../../app/navigator/navigator';
import { UpgradeVersionPage } from './upgrade-version-page';

/** The page keeps its own state: the route makes no provider for it. */
export const routes: Record<string, RouteDefinition> = {
  '/appVersionUpgrade': { build: () => <UpgradeVersionPage /> },
};
