import { describe, expect, it } from 'vitest';
import { radialBarValue, radialDataLabel } from '../charts/radial-bar-chart-model';
import type { DashboardRecord } from '../dashboard/dashboard-records';
import { dayKey } from '../../../utils/calendar-day';
import { openDashboard, setUpDashboardTests } from '../../../test-support/dashboard-test-fixture';
import { TextTypingDataProvider } from './text-typing-data-provider';

const environment = setUpDashboardTests();

const reflection = (sent: string, values: DashboardRecord = {}): DashboardRecord => ({
  timestamp_user_send: sent,
  question_text: 'What made you smile today?',
  answer_text: 'A walk by the river.',
  tot_session_duration_sec: 120.5,
  number_of_words: 20,
  session_stops_numb: 3,
  interkey_delay_avg_sec: 0.31,
  ...values,
});

async function open(reflections: DashboardRecord[]) {
  environment.standIn.backend.state.exerciseRecords = { texttyping: reflections };
  return openDashboard(environment.standIn, (ctx, options) => new TextTypingDataProvider(ctx, options), {
    now: new Date(2025, 4, 14, 10, 30),
    pregnancyStart: '2024-12-30',
  });
}

/** Each metric's bar as the chart draws it. */
const bars = (provider: TextTypingDataProvider) =>
  provider.metricData.map(({ value }, index) => radialBarValue(value, provider.metricMaxima[index]));

describe('the typing day view', () => {
  it('draws each metric against the largest shown so far, in the order of its labels', async () => {
    const { provider, ctx } = await open([
      reflection('2025-05-13 20:00:00', { session_stops_numb: -999, answer_text: '' }),
      reflection('2025-05-12 20:00:00', { number_of_words: 40, question_text: 'How did you rest?' }),
    ]);
    expect([...provider.metricLabels.values()]).toEqual([
      'Session duration (s)',
      'Words',
      'Pauses',
      'Time between key presses [s]',
    ]);
    expect(provider.metricData.map((metric) => metric.value)).toEqual([120.5, 20, -999, 0.31]);
    expect(bars(provider)).toEqual([1 / 1.1, 1 / 1.1, 0, 1 / 1.1]);
    expect(provider.metricMaxima).toEqual([120.5, 20, 0, 0.31]);
    expect(radialDataLabel(provider.metricData[2].value, 2)).toBe('-');
    expect(provider.shownAnswer).toBe('');

    provider.setAnswerExpanded(true);
    const steps = provider.dayStepCount;
    await provider.goToPreviousDay(ctx);
    expect([provider.shownQuestion, provider.answerExpanded, provider.dayStepCount]).toEqual([
      'How did you rest?',
      false,
      steps + 1,
    ]);
    expect(provider.metricMaxima).toEqual([120.5, 40, 3, 0.31]);

    provider.goToNextDay();
    // The newest reflection again, its words now against twice as many.
    expect(bars(provider)[1]).toBeCloseTo(1 / 2.2);
  });

  it('draws a month of mean times between key presses as they came', async () => {
    const { provider } = await open([
      reflection('2025-05-13 20:00:00', { interkey_delay_avg_sec: 0.5 }),
      reflection('2025-05-12 20:00:00', { interkey_delay_avg_sec: -999 }),
    ]);
    expect(provider.monthColumns.map((column) => [dayKey(column.date!), column.value])).toEqual([
      ['2025-05-12', -999],
      ['2025-05-13', 0.5],
    ]);
  });
});
