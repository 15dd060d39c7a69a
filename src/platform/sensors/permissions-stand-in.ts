// Permission states set by hand; a request answers what the test (or the development handle) chose.
// Given a store, the grants outlive the page, as the phone's do: a reload does not revoke them.
import type { KeyValueStore } from '../key-value-store';
import type { PermissionStatus, SensorPermission, SensorPermissions } from './sensor-sources';

const statuses: readonly PermissionStatus[] = [
  'granted',
  'denied',
  'permanentlyDenied',
  'restricted',
  'limited',
];
const isStatus = (value: unknown): value is PermissionStatus =>
  typeof value === 'string' && (statuses as readonly string[]).includes(value);

export class PermissionsStandIn implements SensorPermissions {
  private statuses = new Map<SensorPermission, PermissionStatus>();
  private answers = new Map<SensorPermission, PermissionStatus>();
  private stored: Promise<void> | undefined;
  requests: SensorPermission[] = [];
  appSettingsOpened = 0;

  constructor(private readonly store?: KeyValueStore) {}

  async status(permission: SensorPermission): Promise<PermissionStatus> {
    await this.loadStored();
    return this.statuses.get(permission) ?? 'denied';
  }

  async request(permission: SensorPermission): Promise<PermissionStatus> {
    this.requests.push(permission);
    const current = await this.status(permission);
    if (current === 'granted' || current === 'permanentlyDenied') return current;
    const answer = this.answers.get(permission) ?? 'granted';
    this.setStatus(permission, answer);
    return answer;
  }

  async openAppSettings(): Promise<void> {
    this.appSettingsOpened += 1;
  }

  setStatus(permission: SensorPermission, status: PermissionStatus): void {
    this.statuses.set(permission, status);
    void this.store?.set(permission, status).catch((error: unknown) => {
      console.error(`Permission stand-in: ${permission} not kept: ${String(error)}`);
    });
  }

  /** What the participant will answer to the next request of this permission. */
  setRequestAnswer(permission: SensorPermission, answer: PermissionStatus): void {
    this.answers.set(permission, answer);
  }

  /** The grants of earlier page loads; a status set since this one began wins over them. */
  private loadStored(): Promise<void> {
    this.stored ??= (async () => {
      if (!this.store) return;
      try {
        for (const [permission, status] of await this.store.entries()) {
          if (isStatus(status) && !this.statuses.has(permission as SensorPermission))
            this.statuses.set(permission as SensorPermission, status);
        }
      } catch (error) {
        console.error(`Permission stand-in: earlier grants unreadable: ${String(error)}`);
      }
    })();
    return this.stored;
  }
}
