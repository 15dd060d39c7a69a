import { ChangeNotifier } from './change-notifier';

export interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
}

/** The app's snack bars: shown one at a time, in the order asked, by the app shell. */
export class Messenger extends ChangeNotifier {
  private readonly queue: SnackBarMessage[] = [];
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

  showSnackBar(text: string): void {
    this.queue.push({ id: this.nextId++, text });
    if (this.queue.length === 1) this.notifyListeners();
  }

  /** Closes the snack bar `id` (ignored when it is no longer shown) and shows the next one. */
  hideSnackBar(id: number): void {
    if (this.current?.id !== id) return;
    this.queue.shift();
    this.notifyListeners();
  }
}
