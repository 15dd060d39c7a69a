// Which screen the app opens on, from what the start-up learnt.
import { AppVersionStatus } from '../../models/app-version-status';
import { DetailedAppVersionInfo } from '../../models/detailed-app-version-info';
import type { SimpleAppVersionInfo } from '../../models/simple-app-version-info';

export interface StartState {
  appVersionInfo: SimpleAppVersionInfo;
  versionSkipped: boolean;
  firstTimeAccess: boolean;
  isUserAuthorized: boolean;
}

export type InitialRoute = '/appVersionUpgrade' | '/onboarding' | '/homePage' | '/login';

/**
 * A skipped version only silences the optional upgrade: below the minimum version the upgrade
 * page always comes first, since that app can no longer talk to the back end.
 */
export function initialRoute(state: StartState): InitialRoute {
  const info = state.appVersionInfo;
  if (info instanceof DetailedAppVersionInfo) {
    if (info.status === AppVersionStatus.outdated) return '/appVersionUpgrade';
    if (info.status === AppVersionStatus.behind && !state.versionSkipped) return '/appVersionUpgrade';
    if (state.firstTimeAccess) return '/onboarding';
    return state.isUserAuthorized ? '/homePage' : '/login';
  }
  return state.firstTimeAccess ? '/onboarding' : '/login';
}
