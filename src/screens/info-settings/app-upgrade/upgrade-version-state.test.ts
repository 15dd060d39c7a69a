import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { translate } from '../../../app/i18n';
import { AppVersionStatus } from '../../../models/app-version-status';
import { DetailedAppVersionInfo } from '../../../models/detailed-app-version-info';
import { SimpleAppVersionInfo } from '../../../models/simple-app-version-info';
import { exitApp } from '../../../platform/exit-app';
import { setLocalNotifications } from '../../../platform/notifications/current-local-notifications';
import { LocalNotificationsStandIn } from '../../../platform/notifications/local-notifications-stand-in';
import { setOtaInstaller, type OtaEvent, type OtaInstaller } from '../../../platform/ota-install';
import { setUpAppTestEnvironment } from '../../../test-support/app-test-environment';
import { freshPreferences } from '../../../test-support/provider-test-fixture';
import { openRoutePage } from '../../../test-support/route-scope-fixture';
import { downloadProgress, UpgradeVersionState } from './upgrade-version-state';

// A page cannot end its process here: the stand-in's closed screen needs a document.
vi.mock('../../../platform/exit-app', () => ({ exitApp: vi.fn() }));

const env = setUpAppTestEnvironment();

/** An installer whose events the test sends; each installation is a new stream. */
class ScriptedInstaller implements OtaInstaller {
  readonly installations: Array<{ url: string; events: Subject<OtaEvent> }> = [];
  execute(url: string) {
    const events = new Subject<OtaEvent>();
    this.installations.push({ url, events });
    return events.asObservable();
  }
  send(status: OtaEvent['status'], value = ''): void {
    this.installations.at(-1)!.events.next({ status, value });
  }
}

let installer: ScriptedInstaller;
beforeEach(() => {
  installer = new ScriptedInstaller();
  setOtaInstaller(installer);
  setLocalNotifications(new LocalNotificationsStandIn());
});
afterEach(() => {
  setOtaInstaller(undefined);
  setLocalNotifications(undefined);
});

async function openUpgrade(
  status: AppVersionStatus,
  options: { apkLink?: string; authorized?: boolean } = {},
) {
  const prefs = await freshPreferences();
  await prefs.initialize();
  const page = openRoutePage('/appVersionUpgrade', prefs, []);
  page.services.appVersionInfoValue = new DetailedAppVersionInfo(
    new SimpleAppVersionInfo('Velora', '1.0.0', '1'),
    '2.1.0',
    options.apkLink ?? 'https://velora.example.org/downloads/velora.apk',
    status,
  );
  page.services.isUserAuthorized.value = options.authorized ?? true;
  const ctx = page.scope.context;
  const upgrade = new UpgradeVersionState(ctx);
  upgrade.initState(ctx);
  return { ...page, prefs, ctx, upgrade };
}

describe('the progress bar', () => {
  it.each<[OtaEvent | null, number]>([
    [null, 0],
    [{ status: 'DOWNLOADING', value: '0' }, 0],
    [{ status: 'DOWNLOADING', value: '35.5' }, 0.355],
    [{ status: 'DOWNLOADING', value: '100' }, 1],
    [{ status: 'DOWNLOADING', value: '130' }, 1],
    [{ status: 'DOWNLOADING', value: '-3' }, 0],
    [{ status: 'DOWNLOADING', value: '' }, 0],
    [{ status: 'DOWNLOADING', value: 'NaN' }, 0],
    [{ status: 'DOWNLOADING', value: '12%' }, 0],
  ])('%j fills %s', (event, share) => {
    expect(downloadProgress(event)).toBeCloseTo(share, 6);
  });
});

describe('a mandatory upgrade', () => {
  it('starts without a tap, and the bar follows the download', async () => {
    const { upgrade } = await openUpgrade(AppVersionStatus.outdated);
    expect(installer.installations.map((installation) => installation.url)).toEqual([
      'https://velora.example.org/downloads/velora.apk',
    ]);
    const shares: number[] = [];
    for (const value of ['0', '35.5', '100']) {
      installer.send('DOWNLOADING', value);
      shares.push(upgrade.getDownloadProgress());
    }
    expect(shares).toEqual([0, 0.355, 1]);
    installer.send('INSTALLING');
    expect(upgrade.lastOtaEvent?.status).toBe('INSTALLING');
  });

  it('with no package link: reported, she is told, and the issue block offers another try and leaving', async () => {
    const { upgrade, snackBar } = await openUpgrade(AppVersionStatus.outdated, { apkLink: '' });
    expect(installer.installations).toEqual([]);
    expect(snackBar()).toBe(translate('apkMissingLink'));
    expect(upgrade.startFailed).toBe(true);
    expect(env.standIn.errors.events).toContainEqual(
      expect.objectContaining({ message: 'Apk download link is missing\n', tag: 'Downloading error' }),
    );
    const [report] = await env.standIn.reportsSettled(1);
    expect(report).toMatchObject({
      level: 'ERROR',
      endpoint: 'UpgradeVersionPage/updateApp',
      id_person: '1042',
      message: 'Error in updating the app',
      error: 'Apk download link is missing',
    });
  });

  it('a download error: its name in a snack bar and the log; "try again" starts anew; "close" leaves the app', async () => {
    const { upgrade, ctx, snackBar } = await openUpgrade(AppVersionStatus.outdated);
    installer.send('DOWNLOAD_ERROR', 'HTTP 503');
    expect(snackBar()).toBe('DOWNLOAD_ERROR');
    expect(env.standIn.navigation.events.map((event) => event.message)).toContain(
      '[updateApp]: Unmanaged status in OTA update: DOWNLOAD_ERROR\n',
    );
    upgrade.updateApp(ctx);
    expect(installer.installations).toHaveLength(2);
    upgrade.close(ctx);
    expect(exitApp).toHaveBeenCalledWith(0);
  });
});

describe('an optional upgrade', () => {
  it.each([
    { authorized: true, route: '/homePage', serviceStarts: 1 },
    { authorized: false, route: '/login', serviceStarts: 0 },
  ])('after a failure, "close" goes on to $route', async ({ authorized, route, serviceStarts }) => {
    const { upgrade, ctx, navigator, services } = await openUpgrade(AppVersionStatus.behind, { authorized });
    expect(installer.installations).toEqual([]);
    upgrade.updateApp(ctx);
    installer.send('DOWNLOAD_ERROR');
    upgrade.close(ctx);
    await vi.waitFor(() => expect(navigator.currentRouteName).toBe(route));
    // The start is asked for, not awaited, before the route changes.
    await vi.waitFor(() => expect(env.service.starts()).toBe(serviceStarts));
    expect(services.navigationLogManager.timer !== null).toBe(authorized);
    await services.navigationLogManager.stopLogChecking();
  });

  it('"continue with this version" remembers the skipped version and goes on', async () => {
    const { upgrade, ctx, navigator, prefs } = await openUpgrade(AppVersionStatus.behind, {
      authorized: false,
    });
    await upgrade.skipUpdate(ctx);
    expect(await prefs.getString('last_version_skipped')).toBe('2.1.0');
    await vi.waitFor(() => expect(navigator.currentRouteName).toBe('/login'));
  });
});
