/*
 * Checks the seeded dashboard records by building the state for two times on the same day and
 * comparing them. The records are flattened into one list of features, each with the member that
 * holds its date, so the same range checks run over daily records, exercises and coverage.
 */
import { describe, expect, it } from 'vitest';
import { seedState } from './backend-state';

const dayOf = (record: Record<string, unknown>, member: string) => String(record[member]).slice(0, 10);

describe('the demo participant’s dashboard records', () => {
  it('cover every feature from her pregnancy start to today, the same at every reset of a day', () => {
    // Months count from zero, so 4 is May.
    const morning = seedState(new Date(2026, 4, 20, 8, 0));
    const evening = seedState(new Date(2026, 4, 20, 21, 0));
    const start = String((morning.pregnancyInfo as Record<string, unknown>).pregnancy_start_date);
    const features = [
      ...Object.entries(morning.backgroundRecords).map(([name, records]) => ({
        name,
        records,
        member: 'date_features',
      })),
      ...Object.entries(morning.exerciseRecords).map(([name, records]) => ({
        name,
        records,
        member: 'timestamp_user_send',
      })),
      { name: 'coverage', records: morning.coverageRecords, member: 'date_features' },
    ];
    expect(features.map(({ name }) => name)).toEqual([
      'activity',
      'gps',
      'sociability',
      'sleepbackground',
      'freespeech',
      'texttyping',
      'coverage',
    ]);
    for (const { name, records, member } of features) {
      const days = records.map((record) => dayOf(record, member));
      // Dates in year-month-day order compare correctly as text. The first and last days have a
      // margin because the seed leaves out some days and draws exercises by chance.
      expect(days[0] <= '2026-01-08' && days[0] >= start, name).toBe(true);
      expect(days.at(-1)! >= '2026-05-13' && days.at(-1)! <= '2026-05-20', name).toBe(true);
      expect(
        records.every((record) => String(record[member]) <= '2026-05-20 08:00:00'),
        name,
      ).toBe(true);
    }
    const day = (state: typeof morning) =>
      state.backgroundRecords.gps.find((r) => r.date_features === '2026-03-02');
    expect(day(evening)).toEqual(day(morning));
    // Today's hours run up to the present one.
    const todayHours = (state: typeof morning) =>
      Object.keys(
        JSON.parse(String(state.backgroundRecords.activity.at(-1)!.time_active_hourly_perc)) as object,
      ).length;
    // Hour 0 counts too: 08:00 gives 9 entries and 21:00 gives 22.
    expect([todayHours(morning), todayHours(evening)]).toEqual([9, 22]);
  });
});
