import type { BuildContext } from '../../../app/build-context';
import { navigationLogger } from '../../../models/logger/loggers';
import { homeTabIndex } from '../../../providers/home-tab-index';

const DATA_TAB = 4;

/** Every dashboard's back action: a new home page, opened on the data tab, replaces it. */
export function leaveDashboard(ctx: BuildContext): void {
  homeTabIndex.set(DATA_TAB);
  void ctx.navigator.pushReplacementNamed('/homePage');
  navigationLogger()?.info('Route back to data page\n', 'Navigation');
}
