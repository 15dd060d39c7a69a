/*
 * Maps '/personalization' to the permission screens and pairs the route with a factory that makes
 * their PermissionsProvider.
 */
import type { RouteDefinition } from '../../app/navigator/navigator';
import { PermissionScreens } from './permission-screens';
import { PermissionsProvider } from './permissions-provider';

export const routes: Record<string, RouteDefinition> = {
  '/personalization': {
    build: () => <PermissionScreens />,
    provider: [PermissionsProvider, () => new PermissionsProvider()],
  },
};
