// App-usage statistics set by hand. The usage-access permission lives with the permissions stand-in.
import type { AppUsageRecord, AppUsageSource } from './sensor-sources';

export class AppUsageStandIn implements AppUsageSource {
  records: AppUsageRecord[] = [];
  queries: Array<{ start: Date; end: Date }> = [];
  settingsOpened = 0;

  async usage(start: Date, end: Date): Promise<AppUsageRecord[]> {
    this.queries.push({ start, end });
    return this.records.map((record) => ({ ...record }));
  }

  async openUsageAccessSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
