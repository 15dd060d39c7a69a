// What the browser tests share: the stand-ins' control and the app's development handle.
import { expect, type Page } from '@playwright/test';
import { BackendControl } from '../../dev/backend/control-client';
import { origin, standInSettings } from '../../dev/settings';

export const settings = standInSettings('e2e');
export const backend = new BackendControl(origin(settings, settings.backendPort));
export const demo = { userName: 'demo', password: 'velora-demo', personId: '1042', token: 'demo-token-1042' };

interface DevStores {
  secrets: { write(key: string, value: string): Promise<void>; read(key: string): Promise<string | null> };
  preferences: {
    _writeToCorrectStorage(key: string, value: unknown): Promise<void>;
    getString(key: string): Promise<string | null>;
  };
}

/** The route shown on top of the navigator's stack. */
export function visibleRoute(page: Page, name: string) {
  return page.locator(`[data-route="${name}"]:visible`);
}

/** Opens the app and waits until its start-up has shown a first route. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-route]:visible').first()).toBeVisible();
}

/**
 * Leaves the stores as a returning participant's after her sign-in, with an earlier app version
 * installed before, then starts the app again.
 */
export async function startAsReturningParticipant(page: Page, previousAppVersion = '0.9.0'): Promise<void> {
  await openApp(page);
  await page.evaluate(
    async ({ demo, previousAppVersion }) => {
      const stores = (window as unknown as { veloraDevice: { stores: DevStores } }).veloraDevice.stores;
      await stores.secrets.write('token', demo.token);
      await stores.secrets.write('ID_person', demo.personId);
      await stores.preferences._writeToCorrectStorage('first_time_access', false);
      await stores.preferences._writeToCorrectStorage('app_version', previousAppVersion);
    },
    { demo, previousAppVersion },
  );
  await page.reload();
  await expect(page.locator('[data-route]:visible').first()).toBeVisible();
}

export function readPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (key) =>
      (
        window as unknown as { veloraDevice: { stores: DevStores } }
      ).veloraDevice.stores.preferences.getString(key),
    key,
  );
}
