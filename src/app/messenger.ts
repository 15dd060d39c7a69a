import { ChangeNotifier } from './change-notifier';

export interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
}

/** The page a snack bar belongs to: it shows only while that page is the one on top. */
export interface SnackBarOwner {
  readonly mounted: boolean;
  readonly covered: boolean;
}

/** What a screen uses to tell the participant something in a snack bar. */
export interface ScreenMessenger {
  showSnackBar(text: string): void;
}

interface QueuedMessage extends SnackBarMessage {
  /** Null for app-wide messages, which outlive every page. */
  readonly owner: SnackBarOwner | null;
}

const showsNow = (owner: SnackBarOwner | null) => owner === null || (owner.mounted && !owner.covered);

/** The app's snack bars: shown one at a time, in the order asked, by the app shell. */
export class Messenger extends ChangeNotifier implements ScreenMessenger {
  private queue: QueuedMessage[] = [];
  private nextId = 1;
  private inset = 0;

  get current(): SnackBarMessage | null {
    return this.queue[0] ?? null;
  }

  /** Height the page on top keeps free at its bottom (a tab bar): snack bars show above it. */
  get bottomInset(): number {
    return this.inset;
  }

  setBottomInset(pixels: number): void {
    if (pixels === this.inset) return;
    this.inset = pixels;
    this.notifyListeners();
  }

  /**
   * Queues `text`. With an `owner`, the message belongs to that page: one raised or still waiting
   * when the page is covered or gone is dropped, so a page's queue never plays over the next
   * screen. The one already shown runs its course (a failure told as the page goes back).
   */
  showSnackBar(text: string, owner: SnackBarOwner | null = null): void {
    if (!showsNow(owner)) return;
    this.queue.push({ id: this.nextId++, text, owner });
    if (this.queue.length === 1) this.notifyListeners();
  }

  /** The messenger of one page's screens. */
  forOwner(owner: SnackBarOwner | null): ScreenMessenger {
    return { showSnackBar: (text) => this.showSnackBar(text, owner) };
  }

  /** Drops the waiting messages of pages no longer on top; called by the navigator after each change. */
  dropHiddenOwners(): void {
    this.queue = this.queue.filter((message, index) => index === 0 || showsNow(message.owner));
  }

  /** Closes the snack bar `id` (ignored when it is no longer shown) and shows the next one. */
  hideSnackBar(id: number): void {
    if (this.current?.id !== id) return;
    this.queue.shift();
    this.notifyListeners();
  }
}
