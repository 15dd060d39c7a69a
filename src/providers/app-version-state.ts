// The version facts of the main instance: the back end's version information (or the installed
// one when the back end cannot say) and whether she skipped the current version.
import { AppVersionService, installedAppVersionInfo } from '../apis/app-version-service';
import type { Exchange } from '../apis/api-client';
import { DetailedAppVersionInfo } from '../models/detailed-app-version-info';
import type { GlobalServicesProvider } from './global-services-provider';

type VersionOwner = Pick<
  GlobalServicesProvider,
  'appVersionInfoValue' | 'versionSkipped' | 'prefs' | 'checkAndUpdateAppVersion'
>;

/** `sent`: the version query, sent already. */
export async function readAppVersionInfo(
  owner: VersionOwner,
  idPerson: string | null,
  sent?: Promise<Exchange>,
): Promise<void> {
  const versionReply = await AppVersionService.getAppVersionInfo(idPerson, sent);
  if (versionReply.statusCode === 200 && versionReply.data instanceof DetailedAppVersionInfo) {
    const detailed = versionReply.data;
    owner.appVersionInfoValue = detailed;
    void owner.checkAndUpdateAppVersion(detailed.version);
    owner.versionSkipped = (await owner.prefs.getString('last_version_skipped')) === detailed.currentVersion;
  } else {
    owner.appVersionInfoValue = await installedAppVersionInfo();
  }
}
