// The signed-in user of the app-wide state that a context offers. The notifications manager, which
// the app-wide state builds, loads this on demand, so the two never import each other at load time.
import type { BuildContext } from '../app/build-context';
import type { User } from '../models/user';
import { GlobalServicesProvider } from './global-services-provider';

export function appWideUser(context: BuildContext): User {
  return context.read(GlobalServicesProvider).globalUser;
}
