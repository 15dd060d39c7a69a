// A value loaded on first use and shared by every caller after. A failed load is forgotten, so
// the next caller tries again instead of inheriting the failure for good.
export class SharedLoad<T> {
  private current: Promise<T> | undefined;

  constructor(private readonly load: () => Promise<T>) {}

  get(): Promise<T> {
    if (!this.current) {
      const loading = this.load();
      this.current = loading;
      loading.catch(() => {
        if (this.current === loading) this.current = undefined;
      });
    }
    return this.current;
  }

  /** The next `get` loads afresh. */
  forget(): void {
    this.current = undefined;
  }
}
