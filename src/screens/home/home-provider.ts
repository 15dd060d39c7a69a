// The home page's state: its five tab pages. The selected tab is the app-wide `homeTabIndex`.
import { ChangeNotifier } from '../../app/change-notifier';
import { homeTabPages, type HomeTabPage } from './home-tab-pages';

export class HomeProvider extends ChangeNotifier {
  /** The tab pages in tab order: activities, course, tests, explore, data. */
  readonly pages: readonly HomeTabPage[] = homeTabPages();
}
