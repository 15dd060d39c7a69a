// The installed app's information together with the back end's view of its version.
import { compareVersions } from '../utils/version-utils';
import { AppVersionStatus } from './app-version-status';
import { SimpleAppVersionInfo } from './simple-app-version-info';

/**
 * An absent key reads as undefined and fails like a wrong type; an empty text passes here.
 */
function requiredText(data: Record<string, unknown>, key: string): string {
  const value = data[key];
  if (typeof value !== 'string') throw new TypeError(`Version data: "${key}" is not a text`);
  return value;
}

export class DetailedAppVersionInfo extends SimpleAppVersionInfo {
  constructor(
    installed: SimpleAppVersionInfo,
    readonly currentVersion: string,
    readonly apkLink: string,
    readonly status: AppVersionStatus,
  ) {
    // Copies the three installed values into this object instead of keeping a reference to
    // `installed`.
    super(installed.appName, installed.version, installed.buildNumber);
  }

  /** Throws when a required member is missing or mistyped, or a version is malformed. */
  static fromVersionData(
    data: Record<string, unknown>,
    installed: SimpleAppVersionInfo,
  ): DetailedAppVersionInfo {
    const minVersion = requiredText(data, 'min_version');
    const currentVersion = requiredText(data, 'current_version');
    // False for undefined and for the text "0" as well, so one check covers both a missing and a
    // mistyped member.
    if (!Number.isInteger(data.notify_ios_users)) {
      throw new TypeError('Version data: "notify_ios_users" is not an integer');
    }
    // Optional, unlike the members above: absent and null are both accepted and become an empty
    // text below.
    const apkLink = data.apk_link;
    if (apkLink !== undefined && apkLink !== null && typeof apkLink !== 'string') {
      throw new TypeError('Version data: "apk_link" is not a text');
    }
    let status: AppVersionStatus = AppVersionStatus.updated;
    // The minimum is tested first because a version below it is usually below the current one too.
    // With 1.2.0 and 1.3.0, 1.1.9 is below both and must be outdated, 1.2.5 is behind, and 1.3.0
    // keeps the initial `updated`.
    if (compareVersions(installed.version, minVersion) < 0) status = AppVersionStatus.outdated;
    else if (compareVersions(installed.version, currentVersion) < 0) status = AppVersionStatus.behind;
    return new DetailedAppVersionInfo(installed, currentVersion, apkLink ?? '', status);
  }
}
