// The root layout's answer to the app coming back, going to the background or being torn down:
// the sign-in is checked again, what depends on it refreshed, and the navigation log managed.
import { useEffect } from 'react';
import type { Observable, Subscription } from 'rxjs';
import { navigationLogger } from '../../models/logger/loggers';
import { AppVersionStatus } from '../../models/app-version-status';
import { DetailedAppVersionInfo } from '../../models/detailed-app-version-info';
import { appLifecycle, type AppLifecycleState } from '../../platform/app-lifecycle';
import { afterNextFrame } from '../../platform/next-frame';
import { GlobalServicesProvider } from '../../providers/global-services-provider';
import {
  checkAndRestartAppLogChecking,
  checkAndUpdatePermissionAtResume,
  checkTokenAtResume,
  closeAppLoggers,
  stopAppLogChecking,
  updateNotificationTokenAtResume,
  type TokenCheckAtResume,
} from '../../providers/resume-operations';
import { ActivitiesProvider } from '../../screens/activities/activities-provider';
import { reevaluateShownActivities } from '../../screens/activities/shown-activities';
import { LoginProvider } from '../../screens/login/login-provider';
import type { BuildContext } from '../build-context';
import { useBuildContext } from '../use-build-context';

export class AppLifecycleObserver {
  /** The state last reported: a resume's awaited steps must not undo a pause that came meanwhile. */
  private latest: AppLifecycleState | undefined;

  /** `ctx` is the root scope's: it offers the app-wide state, the sign-in and the activities. */
  constructor(private readonly ctx: BuildContext) {}

  private get services(): GlobalServicesProvider {
    return this.ctx.read(GlobalServicesProvider);
  }

  /** Handles each state as it comes: a pause arriving while a resume waits is handled at once. */
  observe(states: Observable<AppLifecycleState>): Subscription {
    return states.subscribe((state) => void this.didChangeAppLifecycleState(state));
  }

  didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    this.latest = state;
    switch (state) {
      case 'resumed':
        return this.resumed();
      case 'paused':
        return this.paused();
      case 'detached':
        return this.detached();
    }
  }

  private async resumed(): Promise<void> {
    navigationLogger()?.info('[VeloraAppLayout]: App resumed\n', 'Event');
    const services = this.services;
    if (services.firstTimeAccess) return;
    const check = await checkTokenAtResume(services);
    if (check === 'noUser') this.signInAgain();
    else await this.refreshSignedIn(services, check);
    this.ctx.read(ActivitiesProvider).reinitialize();
    reevaluateShownActivities();
  }

  private async refreshSignedIn(services: GlobalServicesProvider, check: TokenCheckAtResume): Promise<void> {
    // Paused or torn down while the token was checked: the rotation stays stopped.
    if (this.latest === 'resumed') void checkAndRestartAppLogChecking(services);
    // Unanswered, nothing is known about her token: she stays where she is, as she was.
    const answered = check !== 'unanswered';
    if (answered) void services.setUserAuthorization(check === 'valid');
    if (answered) await updateNotificationTokenAtResume(services);
    if (!services.permissionsChecked.value) await checkAndUpdatePermissionAtResume(services);
    if (answered) void afterNextFrame().then(() => services.getAvailableTestsAndQuestionnaires());
  }

  /**
   * No user in memory: the sign-in page, with its fields reloaded from what is stored. A sign-in
   * page already shown keeps what she typed, and a mandatory upgrade keeps its place.
   */
  private signInAgain(): void {
    const services = this.services;
    const current = this.ctx.navigator.currentRouteName;
    const mandatoryUpgrade =
      current === '/appVersionUpgrade' &&
      services.appVersionInfoValue instanceof DetailedAppVersionInfo &&
      services.appVersionInfoValue.status === AppVersionStatus.outdated;
    // Without a user in memory she is not authorised already: nothing else to revoke.
    if (current === '/login' || mandatoryUpgrade) return;
    void services.setUserAuthorization(false);
    this.ctx.read(LoginProvider).reinitialize(this.ctx);
  }

  private async paused(): Promise<void> {
    navigationLogger()?.info('[VeloraAppLayout]: Application paused\n', 'Event');
    if (!this.services.firstTimeAccess) await stopAppLogChecking(this.services);
  }

  private async detached(): Promise<void> {
    navigationLogger()?.info('[VeloraAppLayout]: Application detached\n', 'Event');
    await closeAppLoggers(this.services);
  }
}

/** The root layout's lifecycle observer, listening while the root layout is mounted. */
export function useAppLifecycleObserver(): void {
  const ctx = useBuildContext();
  useEffect(() => {
    const subscription = new AppLifecycleObserver(ctx).observe(appLifecycle.states);
    return () => subscription.unsubscribe();
  }, [ctx]);
}
