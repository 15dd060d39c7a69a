// Permission states set by hand; a request answers what the test (or the development handle) chose.
import type { PermissionStatus, SensorPermission, SensorPermissions } from './sensor-sources';

export class PermissionsStandIn implements SensorPermissions {
  private statuses = new Map<SensorPermission, PermissionStatus>();
  private answers = new Map<SensorPermission, PermissionStatus>();
  requests: SensorPermission[] = [];
  appSettingsOpened = 0;

  async status(permission: SensorPermission): Promise<PermissionStatus> {
    return this.statuses.get(permission) ?? 'denied';
  }

  async request(permission: SensorPermission): Promise<PermissionStatus> {
    this.requests.push(permission);
    const current = await this.status(permission);
    if (current === 'granted' || current === 'permanentlyDenied') return current;
    const answer = this.answers.get(permission) ?? 'granted';
    this.statuses.set(permission, answer);
    return answer;
  }

  async openAppSettings(): Promise<void> {
    this.appSettingsOpened += 1;
  }

  setStatus(permission: SensorPermission, status: PermissionStatus): void {
    this.statuses.set(permission, status);
  }

  /** What the participant will answer to the next request of this permission. */
  setRequestAnswer(permission: SensorPermission, answer: PermissionStatus): void {
    this.answers.set(permission, answer);
  }
}
