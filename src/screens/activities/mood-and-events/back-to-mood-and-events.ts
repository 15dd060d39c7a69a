import type { BuildContext } from '../../../app/build-context';
import { navigationLogger } from '../../../models/logger/loggers';

/** The back action of the area's pages: the hub opens again; none of them pops itself. */
export function backToMoodAndEvents(ctx: BuildContext): void {
  void ctx.navigator.backTo('/moodAndEvents');
  navigationLogger()?.info('Route back to /moodAndEvents\n', 'Navigation');
}
