import { ChangeNotifier } from './change-notifier';

export interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
}

/** The app's snack bars: shown one at a time, in the order asked, by the app shell. */
export class Messenger extends ChangeNotifier {
  private readonly queue: SnackBarMessage[] = [];
  private nextId = 1;

  get current(): SnackBarMessage | null {
    return this.queue[0] ?? null;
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
