import type { RouteDefinition } from '../../../app/navigator/navigator';
import { UpdatePasswordProvider } from './update-password-provider';
import { UpdatePasswordScreen } from './update-password-screen';

export const routes: Record<string, RouteDefinition> = {
  '/appSettings/updatePassword': {
    build: () => <UpdatePasswordScreen />,
    provider: [UpdatePasswordProvider, () => new UpdatePasswordProvider()],
  },
};
