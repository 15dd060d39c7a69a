import { lastValueFrom, toArray } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandInBackend, type StandInBackend } from '../test-support/stand-in-backend-fixture';
import { APP_PACKAGE_PATH } from '../../dev/backend/app-package-routes';
import { OtaInstallStandIn, OtaStatus } from './ota-install';

let standIn: StandInBackend;
let installer: OtaInstallStandIn;
/**
 * A function, because the backend's address exists only after `beforeAll`.
 */
const packageUrl = () => `${standIn.backend.url}/${APP_PACKAGE_PATH}`;

beforeAll(async () => {
  standIn = await startStandInBackend();
});
afterAll(() => standIn.stop());
beforeEach(async () => {
  await standIn.reset();
  // 200,000 bytes in chunks of 16,384 make 13 chunks, enough for more than five progress events
  // even if the reader receives some of them joined.
  Object.assign(standIn.backend.state.appPackage, {
    sizeBytes: 200_000,
    chunkBytes: 16_384,
    chunkDelayMs: 2,
  });
  installer = new OtaInstallStandIn({ packageHosts: [new URL(standIn.backend.url).origin], plainHttp: true });
});

describe('the over-the-air installer stand-in', () => {
  it('streams the package with rising progress to 100, then installs it and ends', async () => {
    const events = await lastValueFrom(installer.execute(packageUrl()).pipe(toArray()));
    // The values are decimal texts such as "8.2" and "100.0"; as numbers they can be compared and
    // sorted.
    const progress = events
      .filter((event) => event.status === OtaStatus.DOWNLOADING)
      .map((e) => Number(e.value));
    expect(progress[0]).toBe(0);
    expect(progress.at(-1)).toBe(100);
    expect(progress.length).toBeGreaterThan(5);
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
    expect(events.at(-1)).toEqual({ status: OtaStatus.INSTALLING, value: '' });
    expect(installer.installed).toEqual([{ url: packageUrl(), bytes: 200_000 }]);
  });

  it.each([
    {
      what: 'a link on another host',
      link: 'https://files.example.net/velora.apk',
      why: 'packages come only from',
    },
    { what: 'not a link at all', link: 'velora.apk', why: 'not a link' },
    { what: 'plain http outside development', link: null, why: 'not https', plainHttp: false },
  ])('refuses $what without fetching it', async ({ link, why, plainHttp = true }) => {
    // The table is built before the backend runs, so null stands for its package link. That link's
    // origin is an allowed one, which leaves plain http as the only ground for refusal.
    const url = link ?? packageUrl();
    const packageHosts = [new URL(standIn.backend.url).origin];
    const events = await lastValueFrom(
      new OtaInstallStandIn({ packageHosts, plainHttp }).execute(url).pipe(toArray()),
    );
    expect(events).toEqual([
      { status: OtaStatus.DOWNLOAD_ERROR, value: expect.stringContaining(`Refused link ${url}: ${why}`) },
    ]);
    // The link is checked before `fetch`, so the backend must have seen no request.
    expect(standIn.backend.requestLog).toEqual([]);
  });

  it('a package the server does not have is a download error', async () => {
    const events = await lastValueFrom(
      installer.execute(`${standIn.backend.url}/downloads/none.apk`).pipe(toArray()),
    );
    expect(events).toEqual([{ status: OtaStatus.DOWNLOAD_ERROR, value: 'HTTP 404' }]);
    expect(installer.installed).toEqual([]);
  });

  it('a second installation while one runs is refused; leaving the first stops its download', async () => {
    // The slower chunks keep the first download running while the second is tried.
    standIn.backend.state.appPackage.chunkDelayMs = 20;
    const first = installer.execute(packageUrl()).subscribe();
    const second = await lastValueFrom(installer.execute(packageUrl()).pipe(toArray()));
    expect(second).toEqual([{ status: OtaStatus.ALREADY_RUNNING_ERROR, value: '' }]);
    first.unsubscribe();
    // Leaves time for the abort to settle and clear the running flag; until then a third
    // installation would be refused too.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(installer.installed).toEqual([]);
    const again = await lastValueFrom(installer.execute(packageUrl()).pipe(toArray()));
    expect(again.at(-1)?.status).toBe(OtaStatus.INSTALLING);
  });
});
