/*
 * Covers how `fromVersionData` derives the status from two version comparisons, how it treats the
 * optional link and which records it rejects. The cases vary one shared valid record, so each
 * shows the effect of a single member.
 */
import { describe, expect, it } from 'vitest';
import { DetailedAppVersionInfo } from './detailed-app-version-info';
import { SimpleAppVersionInfo } from './simple-app-version-info';

const installed = (version: string) => new SimpleAppVersionInfo('velora', version, '1');
const record = { min_version: '1.2.0', current_version: '1.3.0', notify_ios_users: 0 };

describe('DetailedAppVersionInfo.fromVersionData', () => {
  // The last case needs a numeric comparison: as plain text "1.10.0" would sort before "1.2.0" and
  // come out as outdated.
  it.each([
    ['1.2.5', 'behind'],
    ['1.3.0', 'updated'],
    ['1.1.9', 'outdated'],
    ['1.10.0', 'updated'],
  ])('installed %s is %s', (version, status) => {
    const info = DetailedAppVersionInfo.fromVersionData(record, installed(version));
    expect(info.status).toBe(status);
    expect(info).toMatchObject({ appName: 'velora', version, buildNumber: '1', currentVersion: '1.3.0' });
  });

  it('reads "apk_link", empty when absent or null', () => {
    const link = 'https://x.example/app.apk';
    expect(
      DetailedAppVersionInfo.fromVersionData({ ...record, apk_link: link }, installed('1.3.0')).apkLink,
    ).toBe(link);
    expect(
      DetailedAppVersionInfo.fromVersionData({ ...record, apk_link: null }, installed('1.3.0')).apkLink,
    ).toBe('');
    expect(DetailedAppVersionInfo.fromVersionData(record, installed('1.3.0')).apkLink).toBe('');
  });

  it.each([
    ['without "notify_ios_users"', { min_version: '1.2.0', current_version: '1.3.0' }],
    ['with a text "notify_ios_users"', { ...record, notify_ios_users: '0' }],
    ['with a numeric "min_version"', { ...record, min_version: 1.2 }],
    ['without "current_version"', { min_version: '1.2.0', notify_ios_users: 0 }],
    ['with a malformed version', { ...record, current_version: '1.3.x' }],
  ])('fails %s', (_case, data) => {
    // Installed 1.2.5 is not below the minimum of 1.2.0, so the check goes on to the current
    // version, where "1.3.x" passes as a text and fails only when compared.
    expect(() => DetailedAppVersionInfo.fromVersionData(data, installed('1.2.5'))).toThrow(TypeError);
  });
});
