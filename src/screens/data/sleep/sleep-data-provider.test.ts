import { describe, expect, it, vi } from 'vitest';
import { dayKey } from '../../../utils/calendar-day';
import { setUpDashboardTests } from '../../../test-support/dashboard-test-fixture';
import type { ConfirmValueAlertDialogProps } from '../self-report/self-report-dialogs';
import { nextNotification, openSelfReport, topDialog } from '../../../test-support/self-report-test-fixture';
import { SleepDataProvider } from './sleep-data-provider';
import { qualityColour } from './sleep-quality';
import type { UpdateSleepDataDialogProps } from './update-sleep-data-dialog';

const environment = setUpDashboardTests();

// Opened on Tuesday 5 March 2024 at 10:00; the window runs from 4 February.
const now = new Date(2024, 2, 5, 10, 0);

async function open(sleep: Record<string, unknown>[] = [], sensed: Record<string, unknown>[] = []) {
  // Set before opening, because the provider starts its sensed fetch by itself from a timer set in
  // its constructor.
  environment.standIn.backend.state.backgroundRecords = { sleepbackground: sensed };
  const opened = await openSelfReport(
    environment.standIn,
    '/sleep',
    'sleep',
    (ctx) => new SleepDataProvider(ctx),
    {
      now,
      entries: { sleep },
    },
  );
  // isLoading turns false when the sensed view's start has ended, even by a failure, so tests
  // begin with that first fetch behind them.
  await vi.waitFor(() => expect(opened.provider.isLoading).toBe(false));
  return opened;
}

/**
 * The start date of each request for sensed nights, in the order sent; entries with another
 * backgroundtype header are left out.
 */
const sensedRequests = () =>
  environment.standIn.backend.requestLog
    .filter((entry) => entry.headers.backgroundtype === 'sleepbackground')
    .map((entry) => entry.headers.startdate);

describe('the self-reported sleep', () => {
  it('draws a bar a day in its quality’s colour, up to an axis of at least 9 hours', async () => {
    const { provider } = await open([
      {
        date_features: '2024-03-04',
        average_sleep_duration_h: 7.5,
        quality_of_sleep: 'sleepQualitySatisfactory',
      },
      {
        date_features: '2024-03-03',
        average_sleep_duration_h: 10.2,
        quality_of_sleep: 'sleepQualityVeryUnsatisfactory',
      },
      { date_features: '2024-03-02', average_sleep_duration_h: 8, quality_of_sleep: null },
      { date_features: '2024-03-01', average_sleep_duration_h: 'long' },
    ]);
    // Days without a record come as zero records and are filtered out here. The entry whose hours
    // are the text 'long' must be missing too, since readRecord drops a record without a number of
    // hours.
    const bars = provider.slotRecords().filter((record) => record.hours > 0);
    // The bars come in day order although the records were given newest first. The null quality of
    // 2 March takes the worst quality's colour.
    expect(bars.map((bar) => [bar.date, bar.hours, qualityColour(bar.quality)])).toEqual([
      ['2024-03-02', 8, '#DE827E'],
      ['2024-03-03', 10.2, '#DE827E'],
      ['2024-03-04', 7.5, '#78C191'],
    ]);
    expect(provider.getMaxY()).toBe(10.2);
    // Slot 0 is 4 February, so slot 27 is 2 March and slot 29, tapped below, is 4 March.
    expect(provider.getTooltipItem(27).map((line) => line.text)).toEqual(['Sat, Mar 2', '8.0 hours']);

    provider.handleTap(29);
    expect(provider.selection).toBe(29);
    provider.handleTap(29);
    expect(provider.selection).toBeNull();
    // Selects the bar once more, so that the move of the window has a selection to clear.
    provider.handleTap(29);
    provider.changeStartDate(-30);
    expect(provider.selection).toBeNull();
  });

  it('keeps the hours axis at 9 when every night is shorter', async () => {
    const { provider } = await open([{ date_features: '2024-03-04', average_sleep_duration_h: 6 }]);
    expect(provider.getMaxY()).toBe(9);
  });
});

describe('the sleep entry', () => {
  // Fills in the entry dialog through its props and returns the props of the dialog that onAdd
  // leaves on top: the confirmation, or the error when the hours are refused.
  async function add(opened: Awaited<ReturnType<typeof open>>, hours: string) {
    void opened.provider.showUpdateSleepDataDialog(opened.ctx);
    const entry = topDialog<UpdateSleepDataDialogProps>(opened.navigator).props;
    entry.hoursController.setText(hours);
    entry.onChanged('sleepQualitySlightlyUnsatisfactory');
    entry.onAdd();
    // Lets pending promise callbacks run before the top dialog is read.
    await Promise.resolve();
    return topDialog<{ title: string }>(opened.navigator).props;
  }

  // Both ends of the range are excluded, so 0 and 24 fail while 0.1 and 23.99 pass. A comma counts
  // as the decimal sign: '7,5' is accepted and '24,0' is refused as 24.
  it.each([
    ['7,5', true],
    ['23.99', true],
    ['0.1', true],
    ['0', false],
    ['24', false],
    ['24,0', false],
    ['-1', false],
    ['seven', false],
    ['', false],
  ])('%j hours: accepted %s', async (hours, accepted) => {
    const shown = await add(await open(), hours);
    expect(shown.title).toBe(accepted ? 'Value to add' : 'Hours out of range');
  });

  it('confirms the hours and quality, posts the hours as a real after the quality, and keeps the choice', async () => {
    const opened = await open();
    const confirmation = (await add(opened, '8')) as unknown as ConfirmValueAlertDialogProps;
    // The confirmation repeats the text as typed, '8', while the post below carries 8.0.
    expect(confirmation.valueText).toBe('8 hours\nSlightly unsatisfactory');
    confirmation.onFirst();
    // Saving runs on after onFirst returns, so the request log is read once isSaving is false
    // again.
    while (opened.provider.isSaving) await nextNotification(opened.provider);
    const [post] = environment.standIn.backend.requestLog.filter(
      (entry) => entry.path === '/spontaneous_data_entry',
    );
    // Compared as text, because parsing would lose both the order of the members and the
    // difference between 8.0 and 8.
    expect(post.body).toBe(
      '{"ID_person":"1042","variable":"sleep","timestamp_user_send":"2024-03-05 10:00:00",' +
        '"quality_of_sleep":"sleepQualitySlightlyUnsatisfactory","average_sleep_duration_h":8.0}',
    );
    expect(opened.provider.dropdownValue.value).toBe('sleepQualitySlightlyUnsatisfactory');
  });
});

/**
 * A sensed night; the default 27000 s is the 7 h 30 min from 23:30 to 07:00.
 */
const sensedNight = (day: string, seconds = 27000) => ({
  date_features: day,
  datetime_sleep_onset: `${day} 23:30:00`,
  datetime_wake: `${day} 07:00:00`,
  sleep_duration: seconds,
  wake_events: '',
  night_coverage: 90,
});

describe('the sensed view', () => {
  it('opens on the week ending today, and fetches older nights every fourth week back', async () => {
    const { provider, ctx } = await open([], [sensedNight('2024-03-05'), sensedNight('2024-02-28', 25200)]);
    const view = provider.sensed;
    expect([dayKey(view.minWeekDate), dayKey(view.maxWeekDate), view.weekIsCurrent]).toEqual([
      '2024-02-28',
      '2024-03-05',
      true,
    ]);
    expect(view.weekRecords.map((record) => dayKey(record.date))).toEqual(['2024-02-28', '2024-03-05']);
    // (27000 + 25200) / 2 = 26100 s, which is 7 h 15 min.
    expect(view.meanDuration).toEqual(['7', '15']);
    expect(sensedRequests()).toEqual(['2024-03-05 10:00:00']);

    for (let step = 1; step <= 3; step++) await view.goToPreviousWeek(ctx);
    // The first three steps back are served from what the opening request brought.
    expect(sensedRequests()).toHaveLength(1);
    // Fails one request, the one that the fourth step is about to send.
    environment.standIn.backend.failures.set({
      endpoint: 'background_visualization_data',
      status: 500,
      times: 1,
    });
    await view.goToPreviousWeek(ctx);
    await view.goToPreviousWeek(ctx);
    // The failed fetch of the fourth step is tried again at the fifth, then the next at the eighth.
    for (let step = 6; step <= 9; step++) await view.goToPreviousWeek(ctx);
    // After the opening, each start date is the last day of the week stepped to: 4, 5 and 8 weeks
    // before 5 March. The retry at step 5 does not push the next fetch on to step 9.
    expect(sensedRequests()).toEqual([
      '2024-03-05 10:00:00',
      '2024-02-06 00:00:00',
      '2024-01-30 00:00:00',
      '2024-01-09 00:00:00',
    ]);
    // Three of the four requests were answered, which fits 12 loaded weeks at four weeks each.
    expect([view.weeksBack, view.weeksLoaded, view.weekIsCurrent]).toEqual([9, 12, false]);

    for (let step = 1; step <= 9; step++) view.goToNextWeek();
    expect([dayKey(view.maxWeekDate), view.weekIsCurrent]).toEqual(['2024-03-05', true]);
  });

  it('leaves its loading state after an answer whose data is not a list, and switches with the back action', async () => {
    environment.standIn.backend.failures.set({
      endpoint: 'background_visualization_data',
      body: '{"data": "no nights"}',
      times: 2,
    });
    const { provider, ctx } = await open();
    // Getting here already shows that loading ended, since open waits for it; the unusable answer
    // counts as no nights.
    expect([provider.sensed.weekRecords, provider.sensed.meanDuration]).toEqual([[], ['-', '-']]);

    provider.openSensedView();
    expect(provider.showSensed).toBe(true);
    // With the sensed view showing, the back action switches the view; from the self-reported view
    // it would leave the dashboard.
    provider.goBack(ctx);
    expect(provider.showSensed).toBe(false);
  });
});
