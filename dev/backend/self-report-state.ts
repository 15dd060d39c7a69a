// What each participant has entered herself (hours slept, weight, blood pressure), one record per
// day and kind, and the demo participant's earlier weights and blood pressures, dated relative to
// today so the dashboards always show recent days while today stays open for a new entry. She has
// not entered her sleep yet.
import type { BackendState, DashboardRecord } from './backend-state';
import { addDays, dayKey } from '../../src/utils/calendar-day';

/** Person id → entry kind ("sleep", "weight", "bloodpressure") → daily records. */
export type SelfReports = Record<string, Record<string, DashboardRecord[]>>;

const SELF_REPORT_KINDS: ReadonlySet<string> = new Set(['sleep', 'weight', 'bloodpressure']);

/** The daily records of a background type as one person sees them: her own entries for a self-report. */
export function backgroundRecordsOf(state: BackendState, personId: string, type: string): DashboardRecord[] {
  if (SELF_REPORT_KINDS.has(type)) return state.selfReports[personId]?.[type] ?? [];
  return state.backgroundRecords[type] ?? [];
}

/** Keeps the entry as the day's record of its kind; a later entry of the same day replaces it. */
export function storeSelfReport(
  state: BackendState,
  personId: string,
  kind: string,
  record: DashboardRecord & { date_features: string },
): void {
  const kinds = (state.selfReports[personId] ??= {});
  const records = (kinds[kind] ??= []).filter((held) => held.date_features !== record.date_features);
  kinds[kind] = [...records, record];
}

/** A smooth rise and fall over the days. */
const wave = (daysAgo: number, period: number) => Math.sin((daysAgo / period) * 2 * Math.PI);

/** The demo participant's entries of the 60 days before today. */
export function seedSelfReports(personId: string, now: Date): SelfReports {
  const weight: DashboardRecord[] = [];
  const bloodpressure: DashboardRecord[] = [];
  for (let daysAgo = 60; daysAgo >= 1; daysAgo--) {
    const date_features = dayKey(addDays(now, -daysAgo));
    if (daysAgo % 4 === 1) {
      weight.push({ date_features, value_weight: Math.round((68 - daysAgo * 0.05) * 10) / 10, unit: 'Kg' });
    }
    if (daysAgo % 3 === 1) {
      bloodpressure.push({
        date_features,
        value_systolic: Math.round(115 + 6 * wave(daysAgo, 11)),
        value_diastolic: Math.round(75 + 4 * wave(daysAgo, 7)),
        unit: 'mmHg',
      });
    }
  }
  return { [personId]: { weight, bloodpressure } };
}
