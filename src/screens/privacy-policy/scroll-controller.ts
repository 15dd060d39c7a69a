import { ChangeNotifier } from '../../app/change-notifier';

export type ScrollDirection = 'idle' | 'towardsEnd' | 'towardsStart';

/** The position of one scroll view, fed by the view; listeners hear every change of position. */
export class ScrollController extends ChangeNotifier {
  offset = 0;
  maxScrollExtent = 0;
  /** The way the participant last moved the view. */
  userScrollDirection: ScrollDirection = 'idle';

  /** Called by the view on each scroll event, with its offset and its largest possible offset. */
  updatePosition(offset: number, maxScrollExtent: number): void {
    if (offset === this.offset && maxScrollExtent === this.maxScrollExtent) return;
    if (offset !== this.offset)
      this.userScrollDirection = offset > this.offset ? 'towardsEnd' : 'towardsStart';
    this.offset = offset;
    this.maxScrollExtent = maxScrollExtent;
    this.notifyListeners();
  }

  /** At the end and not past it (a bounce beyond the end does not count). */
  get atEnd(): boolean {
    return Math.abs(this.maxScrollExtent - this.offset) < 1;
  }
}
