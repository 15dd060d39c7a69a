import { describe, expect, it } from 'vitest';
import { ButtonState } from '../../../widgets/button-state';
import type { DashboardRecord } from '../dashboard/dashboard-records';
import { setUpDashboardTests } from '../../../test-support/dashboard-test-fixture';
import type { ConfirmValueAlertDialogProps } from '../self-report/self-report-dialogs';
import { deviceDateText } from '../self-report/self-report-line-model';
import {
  nextNotification,
  openDialogs,
  openSelfReport,
  topDialog,
  type OpenedSelfReport,
} from '../../../test-support/self-report-test-fixture';
import { BloodPressureDataProvider } from './blood-pressure-data-provider';
import type { UpdateBloodPressureDataDialogProps } from './update-blood-pressure-data-dialog';

const environment = setUpDashboardTests();

const pressure = (
  date_features: string,
  value_systolic: unknown,
  value_diastolic: unknown,
): DashboardRecord => ({
  date_features,
  value_systolic,
  value_diastolic,
  unit: 'mmHg',
});

// Opened at 14:05:09 on Sunday 10 March 2024; its window runs from 9 February (a leap year).
const open = (records: DashboardRecord[] = [], now = new Date(2024, 2, 10, 14, 5, 9)) =>
  openSelfReport(
    environment.standIn,
    '/bloodPressure',
    'bloodpressure',
    (ctx) => new BloodPressureDataProvider(ctx),
    {
      now,
      entries: { bloodpressure: records },
    },
  );

const windowRequests = () =>
  environment.standIn.backend.requestLog
    .filter((entry) => entry.path === '/background_visualization_data')
    .map(({ headers }) => [headers.startdate, headers.ndays, headers.backgroundtype, headers.variables]);

/** Types the values into the entry dialog and taps its add button. */
async function enter(
  { provider, ctx, navigator }: OpenedSelfReport<BloodPressureDataProvider>,
  systolic: string,
  diastolic: string,
) {
  void provider.showUpdateBloodPressureDataDialog(ctx);
  const entry = topDialog<UpdateBloodPressureDataDialogProps>(navigator);
  entry.props.systolicController.setText(systolic);
  entry.props.diastolicController.setText(diastolic);
  entry.props.onAdd();
  await Promise.resolve();
  return entry;
}

describe('the window', () => {
  it('is fetched for the 30 days before the opening moment, then 30 days earlier from midnight', async () => {
    const { provider } = await open();
    expect([provider.serverDates.length, provider.serverDates[0], provider.serverDates[30]]).toEqual([
      31,
      '2024-02-09',
      '2024-03-10',
    ]);
    expect([provider.dateLabels[0], provider.dateLabels[30]]).toEqual(['Feb 9', 'Mar 10']);
    provider.selectSpot(0);

    provider.changeStartDate(-30);
    expect(provider.selection).toBeNull();
    expect([provider.serverDates[0], provider.serverDates[30]]).toEqual(['2024-01-10', '2024-02-09']);
    await nextNotification(provider);
    expect(windowRequests()).toEqual([
      ['2024-03-10 14:05:09', '30', 'bloodpressure', 'value_diastolic,value_systolic,unit'],
      ['2024-02-09 00:00:00', '30', 'bloodpressure', 'value_diastolic,value_systolic,unit'],
    ]);
  });

  it('takes only the answer of the latest fetch when moves overlap', async () => {
    const { provider } = await open([pressure('2024-03-01', 120, 80), pressure('2024-01-20', 110, 70)]);
    environment.standIn.backend.failures.set({
      endpoint: 'background_visualization_data',
      delayMs: 300,
      times: 1,
    });
    provider.changeStartDate(-30);
    provider.changeStartDate(30);
    await nextNotification(provider);
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(provider.records.map((record) => record.date)).toEqual(['2024-03-01']);
  });
});

describe('the chart', () => {
  it('draws a point per day with a systolic value, the first record of a day, and fits the values', async () => {
    const { provider } = await open([
      pressure('2024-02-16', 130, 70),
      pressure('2024-02-12', 110, 60),
      pressure('2024-02-16', 150, 99),
      pressure('2024-02-20', 0, 40),
      pressure('no day', 200, 20),
    ]);
    expect(provider.getGraphData()).toEqual({
      line1Spots: [
        { x: 3, y: 110 },
        { x: 7, y: 130 },
      ],
      line2Spots: [
        { x: 3, y: 60 },
        { x: 7, y: 70 },
      ],
    });
    // The record without a systolic value draws nothing but counts for the range.
    expect(provider.valueRange()).toEqual({ min: 35, max: 155 });

    provider.selectSpot(1);
    expect(provider.getTooltipItems(1).map((line) => line.text)).toEqual([
      deviceDateText('2024-02-16'),
      '70.0-130.0 mmHg',
    ]);
  });

  it.each([
    {
      records: [pressure('2024-03-01', 110, 60), pressure('2024-03-02', 130, 70)],
      range: { min: 55, max: 135 },
    },
    { records: [pressure('2024-03-01', 140, 105)], range: { min: 95, max: 145 } },
    // No values: a range that can be drawn rather than 95 to 5.
    { records: [], range: { min: 55, max: 145 } },
  ])('runs the value axis over $range.min to $range.max', async ({ records, range }) => {
    const { provider } = await open(records);
    expect(provider.valueRange()).toEqual(range);
  });
});

describe('the entry', () => {
  it.each([
    { systolic: '120', diastolic: '80', accepted: true },
    { systolic: '250', diastolic: '250', accepted: true },
    { systolic: ' 121,5 ', diastolic: '1e2', accepted: true },
    { systolic: '80', diastolic: '120', accepted: false },
    { systolic: '250.5', diastolic: '80', accepted: false },
    { systolic: '120', diastolic: '-1', accepted: false },
    { systolic: '0', diastolic: '0', accepted: true },
    { systolic: '', diastolic: '80', accepted: false },
    { systolic: '12O', diastolic: '80', accepted: false },
  ])('$systolic over $diastolic: accepted $accepted', async ({ systolic, diastolic, accepted }) => {
    const opened = await open();
    await enter(opened, systolic, diastolic);
    const shown = topDialog<{ title: string }>(opened.navigator).props;
    expect(shown.title).toBe(accepted ? 'Value to add' : 'Values out of range');
    expect(opened.provider.systolicController.text).toBe(systolic.replaceAll(',', '.'));
    expect(openDialogs(opened.navigator)).toBe(2);
  });

  it('confirms, posts the values as reals, closes both dialogs and fetches the window again', async () => {
    const opened = await open([], new Date(2024, 2, 10, 14, 5, 9));
    const { provider, navigator } = opened;
    const { standIn } = environment;
    expect(provider.addButtonState).toBe(ButtonState.Default);
    await enter(opened, '120', '80');
    const confirmation = topDialog<ConfirmValueAlertDialogProps>(navigator);
    expect(confirmation.props.valueText).toBe('80 - 120 mmHg');

    confirmation.props.onFirst();
    confirmation.props.onFirst();
    expect(provider.isSaving).toBe(true);
    await nextNotification(provider);
    while (provider.isSaving) await nextNotification(provider);
    expect(openDialogs(navigator)).toBe(0);
    const posts = standIn.backend.requestLog.filter((entry) => entry.path === '/spontaneous_data_entry');
    expect(posts.map((post) => post.body)).toEqual([
      '{"ID_person":"1042","variable":"bloodpressure","timestamp_user_send":"2024-03-10 14:05:09",' +
        '"value_systolic":120.0,"value_diastolic":80.0,"unit":"mmHg"}',
    ]);
    expect(navigator.messenger.current?.text).toBe('Your data has been updated.');
    // The add button turns off once the window's answer holds today.
    await nextNotification(provider);
    expect(provider.records.map((record) => record.date)).toEqual(['2024-03-10']);
    expect(provider.addButtonState).toBe(ButtonState.disabled);
    // The text stays for the next opening.
    expect(provider.systolicController.text).toBe('120');
    expect(standIn.navigation.events.map((event) => event.message)).toEqual(
      expect.arrayContaining([
        'Shown dialog to add blood pressure value\n',
        '[_alertDialogUpdateData]: Data stored\n',
        'Blood pressure value added\n',
        'Shown confirm dialog\n',
      ]),
    );
  });

  it("is off in the window holding today's value; one window earlier it is on again", async () => {
    const { provider } = await open([pressure('2024-03-10', 120, 80)]);
    expect(provider.addButtonState).toBe(ButtonState.disabled);
    provider.changeStartDate(-30);
    await nextNotification(provider);
    expect(provider.addButtonState).toBe(ButtonState.Default);
    provider.changeStartDate(30);
    await nextNotification(provider);
    expect(provider.addButtonState).toBe(ButtonState.disabled);
  });

  it('goes back to the entry from the confirmation; cancel clears the fields, a tap outside keeps them', async () => {
    const opened = await open();
    const { provider, navigator } = opened;
    await enter(opened, '120', '80');
    topDialog<ConfirmValueAlertDialogProps>(navigator).props.onSecond();
    expect(openDialogs(navigator)).toBe(1);

    navigator.removeRoute(navigator.top);
    expect(provider.systolicController.text).toBe('120');
    void provider.showUpdateBloodPressureDataDialog(opened.ctx);
    topDialog<UpdateBloodPressureDataDialogProps>(navigator).props.onCancel();
    expect([
      openDialogs(navigator),
      provider.systolicController.text,
      provider.diastolicController.text,
    ]).toEqual([0, '', '']);
  });

  it.each([
    { status: 401, snack: null, top: '/login' },
    { status: 503, snack: 'internalErrorMessage', top: '/bloodPressure' },
  ])('after a post answered $status both dialogs go and the saving ends', async ({ status, snack, top }) => {
    const opened = await open();
    const { provider, navigator, services } = opened;
    services.navigatorKey.attach(navigator);
    environment.standIn.backend.failures.set({ endpoint: 'spontaneous_data_entry', status });
    await enter(opened, '120', '80');
    topDialog<ConfirmValueAlertDialogProps>(navigator).props.onFirst();
    while (provider.isSaving) await nextNotification(provider);
    expect(navigator.entries.map((entry) => entry.name)).toEqual(
      ['/bloodPressure', top].slice(0, top === '/login' ? 2 : 1),
    );
    expect(navigator.messenger.current?.text ?? null).toBe(snack && opened.ctx.translate(snack));
    expect(provider.addButtonState).toBe(ButtonState.Default);
  });
});
