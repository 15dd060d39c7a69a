// The tab the home page opens on, one value for the whole user-interface context: 0 activities,
// 1 course, 2 tests, 3 explore, 4 data. It lives as long as the context and is never reset.
import { ChangeNotifier } from '../app/change-notifier';

export const homeTabCount = 5;

export const isHomeTab = (tab: number): boolean => Number.isInteger(tab) && tab >= 0 && tab < homeTabCount;

/** Observable, so that a home page on screen follows a change made elsewhere (a push click) at once. */
class HomeTabIndex extends ChangeNotifier {
  private index = 0;

  get(): number {
    return this.index;
  }

  set(tab: number): void {
    if (!isHomeTab(tab)) throw new RangeError(`No home tab ${tab}`);
    if (tab === this.index) return;
    this.index = tab;
    this.notifyListeners();
  }
}

export const homeTabIndex = new HomeTabIndex();
