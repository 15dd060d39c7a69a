/**
 * Code imported on first use (a screen, a tab), kept once it has arrived so that later uses have
 * it at once. A failed import is tried again at the next use.
 */
export class LazyImport<T> {
  private loading: Promise<T> | null = null;
  private failed = false;
  private arrived: { readonly value: T } | null = null;

  constructor(private readonly importValue: () => Promise<T>) {}

  /** The value once its code has arrived. */
  get loaded(): T | undefined {
    return this.arrived?.value;
  }

  /** The current import; one that failed stays failed until `loadAgain`. */
  load(): Promise<T> {
    this.loading ??= this.importValue().then(
      (value) => {
        this.arrived = { value };
        return value;
      },
      (error: unknown) => {
        this.failed = true;
        throw error;
      },
    );
    return this.loading;
  }

  /** The import for a new use: afresh when the last one failed. */
  loadAgain(): Promise<T> {
    if (this.failed) {
      this.failed = false;
      this.loading = null;
    }
    return this.load();
  }
}
