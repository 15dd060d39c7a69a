import { describe, expect, it } from 'vitest';
import { SharedLoad } from './shared-load';

describe('SharedLoad', () => {
  it('loads once for every caller, and again only after forget', async () => {
    let loads = 0;
    const shared = new SharedLoad(async () => ++loads);
    expect(await Promise.all([shared.get(), shared.get()])).toEqual([1, 1]);
    expect(await shared.get()).toBe(1);
    shared.forget();
    expect(await shared.get()).toBe(2);
  });

  it('forgets a failed load, but a late failure of a forgotten one keeps the newer load', async () => {
    let fail!: (error: Error) => void;
    const outcomes: Array<() => Promise<string>> = [
      () => Promise.reject(new Error('first')),
      () => new Promise((_resolve, reject) => (fail = reject)),
      async () => 'third',
    ];
    const shared = new SharedLoad(() => outcomes.shift()!());
    await expect(shared.get()).rejects.toThrow('first');
    const second = shared.get();
    shared.forget();
    const third = shared.get();
    fail(new Error('second'));
    await expect(second).rejects.toThrow('second');
    expect(await third).toBe('third');
    expect(shared.get()).toBe(third);
  });
});
