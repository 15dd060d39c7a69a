import { describe, expect, it } from 'vitest';
import { setUpDashboardTests } from '../../../test-support/dashboard-test-fixture';
import type { ConfirmValueAlertDialogProps } from '../self-report/self-report-dialogs';
import { multiplesWithin } from '../self-report/self-report-line-model';
import { nextNotification, openSelfReport, topDialog } from '../../../test-support/self-report-test-fixture';
import type { UpdateWeightDataDialogProps } from './update-weight-data-dialog';
import { WeightDataProvider } from './weight-data-provider';

const environment = setUpDashboardTests();

const open = (weights: Record<string, unknown> = {}) =>
  openSelfReport(environment.standIn, '/weight', 'weight', (ctx) => new WeightDataProvider(ctx), {
    now: new Date(2025, 5, 30, 9, 0),
    entries: {
      weight: Object.entries(weights).map(([date_features, value_weight]) => ({
        date_features,
        value_weight,
        unit: 'Kg',
      })),
    },
  });

describe('the weight chart', () => {
  it.each([
    { weights: { '2025-06-10': 62.5, '2025-06-12': 64.0 }, range: { min: 57.5, max: 69 }, labels: [60, 65] },
    {
      weights: { '2025-06-10': 120 },
      range: { min: 95, max: 125 },
      labels: [95, 100, 105, 110, 115, 120, 125],
    },
    { weights: {}, range: { min: 45, max: 95 }, labels: [45, 50, 55, 60, 65, 70, 75, 80, 85, 90, 95] },
  ])('runs from $range.min to $range.max', async ({ weights, range, labels }) => {
    const { provider } = await open(weights);
    expect(provider.valueRange()).toEqual(range);
    expect(multiplesWithin(range, 5)).toEqual(labels);
  });

  it('shows the tapped point’s day and weight, in whatever order the answer came', async () => {
    const { provider } = await open({ '2025-06-12': 72, '2025-06-11': 'heavy', '2025-06-01': 70.25 });
    // 12 June is slot 12 of the window from 31 May; a weight that is not a number draws nothing.
    expect(provider.getGraphData()).toEqual([
      { x: 1, y: 70.25 },
      { x: 12, y: 72 },
    ]);
    expect(provider.getTooltipItems(1).map((line) => line.text)[1]).toBe('72.0 Kg');
  });
});

describe('the weight entry', () => {
  it.each([
    { text: '72,5', posted: '72.5' },
    { text: '72', posted: '72.0' },
    { text: '350', posted: '350.0' },
    { text: '350.1', posted: null },
    { text: '0', posted: '0.0' },
    { text: '-0.5', posted: null },
    { text: 'seventy', posted: null },
  ])('$text is posted as $posted', async ({ text, posted }) => {
    const { provider, ctx, navigator } = await open();
    void provider.showUpdateWeightDataDialog(ctx);
    const entry = topDialog<UpdateWeightDataDialogProps>(navigator).props;
    entry.weightController.setText(text);
    entry.onAdd();
    await Promise.resolve();
    if (posted === null) {
      expect(topDialog<{ title: string }>(navigator).props.title).toBe('Weight out of range');
      return;
    }
    const confirmation = topDialog<ConfirmValueAlertDialogProps>(navigator).props;
    expect(confirmation.valueText).toBe(`${text.replace(',', '.')} kg`);
    confirmation.onFirst();
    while (provider.isSaving || provider.records.length === 0) await nextNotification(provider);
    const [post] = environment.standIn.backend.requestLog.filter((e) => e.path === '/spontaneous_data_entry');
    expect(post.body).toContain(
      `"variable":"weight","timestamp_user_send":"2025-06-30 09:00:00","value_weight":${posted},"unit":"Kg"}`,
    );
    expect(environment.standIn.navigation.events.map((event) => event.message)).toContain(
      'Added weight value\n',
    );
  });
});
