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

/** Replaces the top page by `name`, as a screen not built yet would when it ends. */
export async function replaceRoute(page: Page, name: string): Promise<void> {
  await page.evaluate(
    (name) =>
      (
        window as unknown as { veloraDevice: { screens: { replaceRoute(name: string): unknown } } }
      ).veloraDevice.screens.replaceRoute(name),
    name,
  );
  await expect(visibleRoute(page, name)).toBeVisible();
}

/** Opens the app and waits until its start-up has shown a first route. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-route]:visible').first()).toBeVisible();
}

export interface ReturningParticipant {
  /** The token stored at her last sign-in; a stale one makes the start-up ask her to sign in. */
  token?: string;
  previousAppVersion?: string;
  /** Further stored preferences, e.g. {"privacy_policy": true}. */
  preferences?: Record<string, unknown>;
}

/**
 * Leaves the stores as a returning participant's after her sign-in, with an earlier app version
 * installed before, then starts the app again.
 */
export async function startAsReturningParticipant(
  page: Page,
  { token = demo.token, previousAppVersion = '0.9.0', preferences = {} }: ReturningParticipant = {},
): Promise<void> {
  await openApp(page);
  await page.evaluate(
    async ({ token, personId, preferences }) => {
      const stores = (window as unknown as { veloraDevice: { stores: DevStores } }).veloraDevice.stores;
      await stores.secrets.write('token', token);
      await stores.secrets.write('ID_person', personId);
      for (const [key, value] of Object.entries(preferences)) {
        await stores.preferences._writeToCorrectStorage(key, value);
      }
    },
    {
      token,
      personId: demo.personId,
      preferences: { first_time_access: false, app_version: previousAppVersion, ...preferences },
    },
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
