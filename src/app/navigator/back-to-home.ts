import { navigationLogger } from '../../models/logger/loggers';
import type { BuildContext } from '../build-context';

/** The back action of a page that cannot be popped: the home page opens again, on its current tab. */
export function backToHome(ctx: BuildContext): void {
  void ctx.navigator.pushNamed('/homePage');
  navigationLogger()?.info('Route back to /homePage\n', 'Navigation');
}
