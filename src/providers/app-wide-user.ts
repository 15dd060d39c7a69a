// The signed-in user of the app-wide state that a context offers. The app-wide state, which builds
// the notifications manager, tells this module how to find it, so the two never import each other.
import type { BuildContext } from '../app/build-context';
import type { User } from '../models/user';

type UserReader = (context: BuildContext) => User;

let readUser: UserReader | undefined;

export function offerAppWideUser(reader: UserReader): void {
  readUser = reader;
}

export function appWideUser(context: BuildContext): User {
  if (readUser === undefined) throw new Error('No app-wide state has been loaded');
  return readUser(context);
}
