// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { AppLifecycle } from './app-lifecycle';
import { PermissionsStandIn } from './sensors/permissions-stand-in';
import { UsageAccessSettingsPage } from './usage-access-settings-page';

// Covers one full trip through the settings page, from a double opening to a second visit.
it('opens over the app as the app pauses; the switch sets usage access; Back resumes the app', async () => {
  const permissions = new PermissionsStandIn();
  const lifecycle = new AppLifecycle();
  const page = new UsageAccessSettingsPage(permissions, lifecycle);

  // Both calls start before the page exists, so the second has to return on the `opening` flag;
  // with only the `shown` check, two sections would be appended.
  await Promise.all([page.open(), page.open()]);
  expect(lifecycle.state).toBe('paused');
  expect(document.querySelectorAll('[data-testid="usage-access-settings"]')).toHaveLength(1);
  const toggle = document.querySelector<HTMLInputElement>('input[role="switch"]')!;
  expect(toggle.checked).toBe(false);

  toggle.click();
  expect(await permissions.status('usageAccess')).toBe('granted');
  document.querySelector<HTMLButtonElement>('button')!.click();
  expect(lifecycle.state).toBe('resumed');
  expect(document.querySelector('[data-testid="usage-access-settings"]')).toBeNull();

  // The switch is built anew from the stored permission, so finding it on shows that the earlier
  // click outlived the removed page.
  await page.open();
  expect(document.querySelector<HTMLInputElement>('input[role="switch"]')!.checked).toBe(true);
});
