// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { BrowserNetworkConnectivity } from './browser-network-connectivity';
import { networkConnectivity } from './network-connectivity';

describe('browser network connectivity', () => {
  it('is what the page offers and follows its online and offline events', () => {
    expect(networkConnectivity()).toBeInstanceOf(BrowserNetworkConnectivity);
    const seen: boolean[] = [];
    new BrowserNetworkConnectivity().connected$.subscribe((connected) => seen.push(connected));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    // The first `true` is `navigator.onLine` as jsdom reports it, replayed on subscription. The
    // second offline event repeats `false` and `distinctUntilChanged` drops it, so three events
    // add only two values.
    expect(seen).toEqual([true, false, true]);
  });
});
