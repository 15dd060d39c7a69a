// The page a pager shows, moved by code (buttons) or by the participant's swipe. Each move carries
// the animation the pager plays for it.
import { ChangeNotifier } from '../app/change-notifier';

export interface PageAnimation {
  readonly durationMs: number;
  /** A CSS timing function. */
  readonly easing: string;
}

export class PageController extends ChangeNotifier {
  private current: number;
  private pageCount: number | null = null;
  animation: PageAnimation = { durationMs: 0, easing: 'linear' };

  constructor(initialPage = 0) {
    super();
    this.current = initialPage;
  }

  /** The page shown, or being moved to while an animation plays. */
  get page(): number {
    return this.current;
  }

  /** The pager that shows the pages tells how many there are; moves stay within them. */
  setPageCount(count: number): void {
    this.pageCount = count;
  }

  animateToPage(page: number, animation: PageAnimation): void {
    const last = this.pageCount === null ? page : this.pageCount - 1;
    const target = Math.max(0, Math.min(page, last));
    if (target === this.current) return;
    this.current = target;
    this.animation = animation;
    this.notifyListeners();
  }
}
