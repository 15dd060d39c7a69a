export type Listener = () => void;

/**
 * Observable state: logic lives in subclasses, screens subscribe through `useListenable`.
 * A listener that throws is reported and does not keep the others from hearing the change.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private changeCount = 0;
  private isDisposed = false;

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** Grows on every notification; lets hooks tell a changed object from an unchanged one. */
  get version(): number {
    return this.changeCount;
  }

  addListener(listener: Listener): void {
    if (!this.isDisposed) this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    // Late async work (a reply arriving after the route left) may still call this: ignore it.
    if (this.isDisposed) return;
    this.changeCount++;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        console.error(error);
      }
    }
  }

  dispose(): void {
    this.isDisposed = true;
    this.listeners.clear();
  }
}
