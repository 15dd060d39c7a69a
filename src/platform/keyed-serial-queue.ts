// Runs tasks one after another per key, so two writes to one file in the same context never
// interleave (an OPFS writable replaces the whole file on close: overlapping ones lose data).

export class KeyedSerialQueue {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(keys: string[], task: () => Promise<T>): Promise<T> {
    const waitFor = keys.map((key) => this.tails.get(key) ?? Promise.resolve());
    const result = Promise.allSettled(waitFor).then(task);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    for (const key of keys) this.tails.set(key, tail);
    void tail.then(() => {
      for (const key of keys) if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }
}
