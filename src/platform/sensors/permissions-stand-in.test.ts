import { describe, expect, it, vi } from 'vitest';
import { IndexedDbKeyValueStore } from '../indexed-db-key-value-store';
import { PermissionsStandIn } from './permissions-stand-in';

/**
 * Numbering the stores keeps the grants of one test out of another.
 */
let stores = 0;

describe('PermissionsStandIn', () => {
  it('keeps grants and refusals across page loads; a status set in a new load wins', async () => {
    const store = new IndexedDbKeyValueStore('permission-stand-in-test', `grants-${stores++}`);
    const firstLoad = new PermissionsStandIn(store);
    expect(await firstLoad.request('activityRecognition')).toBe('granted');
    firstLoad.setStatus('phone', 'granted');
    firstLoad.setStatus('usageAccess', 'permanentlyDenied');
    // `setStatus` does not wait for its write, so the test polls until the last one has landed.
    await vi.waitFor(async () => expect(await store.get('usageAccess')).toBe('permanentlyDenied'));

    const reloaded = new PermissionsStandIn(store);
    // Set before the first `status()` call loads the store, so the stored 'granted' must not
    // overwrite it.
    reloaded.setStatus('phone', 'denied');
    expect(await reloaded.status('activityRecognition')).toBe('granted');
    expect(await reloaded.status('usageAccess')).toBe('permanentlyDenied');
    expect(await reloaded.status('phone')).toBe('denied');
    // Without a store nothing is remembered and the default applies.
    expect(await new PermissionsStandIn().status('activityRecognition')).toBe('denied');
  });
});
