// The data page's list: for each feature the latest value of one of its variables, read from the
// records the back end holds when the list is asked for, so a value the participant has just
// entered shows at once.
import type { BackendState, DashboardRecord } from './backend-state';
import { backgroundRecordsOf } from './self-report-state';

interface ListedFeature {
  feature: string;
  /** Where its records are: the daily records or the exercises, under this type. */
  records: 'background' | 'exercise';
  type: string;
  variable: string;
  unit: string;
}

const listedFeatures: readonly ListedFeature[] = [
  { feature: 'sleep', records: 'background', type: 'sleep', variable: 'average_sleep_duration_h', unit: 'h' },
  { feature: 'weight', records: 'background', type: 'weight', variable: 'value_weight', unit: 'Kg' },
  {
    feature: 'bloodpressure',
    records: 'background',
    type: 'bloodpressure',
    variable: 'value_systolic',
    unit: 'mmHg',
  },
  { feature: 'gps', records: 'background', type: 'gps', variable: 'n_visited_places', unit: '' },
  { feature: 'activity', records: 'background', type: 'activity', variable: 'time_active_perc', unit: '%' },
  {
    feature: 'sociability',
    records: 'background',
    type: 'sociability',
    variable: 'duration_screen_active_sec',
    unit: 's',
  },
  { feature: 'texttyping', records: 'exercise', type: 'texttyping', variable: 'number_of_words', unit: '' },
  {
    feature: 'freespeech',
    records: 'exercise',
    type: 'freespeech',
    variable: 'total_recording_time_sec',
    unit: 's',
  },
];

/** When a record was made: its exercise time, its last sensed moment, or its day. */
function recordTime(record: DashboardRecord): string | null {
  const time = record.timestamp_user_send ?? record.last_datetime ?? record.date_features;
  return typeof time === 'string' ? time : null;
}

function latest(records: readonly DashboardRecord[]): DashboardRecord | undefined {
  let found: DashboardRecord | undefined;
  for (const record of records) {
    const time = recordTime(record);
    if (time !== null && (found === undefined || time > (recordTime(found) ?? ''))) found = record;
  }
  return found;
}

export function latestValues(state: BackendState, personId: string): DashboardRecord[] {
  return listedFeatures.map(({ feature, records, type, variable, unit }) => {
    const held =
      records === 'background'
        ? backgroundRecordsOf(state, personId, type)
        : (state.exerciseRecords[type] ?? []);
    const record = latest(held);
    return {
      feature,
      variable,
      value: record?.[variable] ?? null,
      last_update: record ? recordTime(record) : null,
      unit,
    };
  });
}
