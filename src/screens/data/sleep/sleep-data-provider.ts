// The sleep dashboard's state: the hours and quality of sleep she entered over the window, one bar
// a day, with their entry; and beside it the sensed view of the nights computed from the phone.
import { createElement } from 'react';
import type { BuildContext } from '../../../app/build-context';
import { ValueNotifier } from '../../../app/value-notifier';
import { navigationLogger } from '../../../models/logger/loggers';
import { double } from '../../../utils/double';
import { FormattingUtils } from '../../../utils/formatting-utils';
import { parseLocalDate } from '../../../utils/calendar-day';
import { TextController } from '../../../widgets/text-controller';
import type { TooltipLine } from '../charts/tap-tooltip';
import { numberMember, recordDayKey, textMember, type DashboardRecord } from '../dashboard/dashboard-records';
import { realNumberText } from '../dashboard/value-texts';
import { leaveDashboard } from '../dashboard/leave-dashboard';
import {
  FIRST_FETCH_DELAY_MS,
  SelfReportProvider,
  type EntryRange,
} from '../self-report/self-report-provider';
import { SensedSleepView } from './sensed-sleep-view';
import type { SleepQuality } from './sleep-quality';
import { UpdateSleepDataDialog } from './update-sleep-data-dialog';

export interface SleepChartData {
  /** Hours slept. */
  readonly hours: number;
  /** A quality key; "" when the record has none. */
  readonly quality: string;
  /** "yyyy-MM-dd". */
  readonly date: string;
}

/** More than 0 and less than 24 hours. */
const HOURS_RANGE: EntryRange = { min: 0, max: 24, minExcluded: true, maxExcluded: true };
/** The hours axis reaches at least this far. */
const MIN_AXIS_TOP = 9;

const hoursWord = (ctx: BuildContext) => ctx.translate('hoursPlaceholder').toLowerCase();

export class SleepDataProvider extends SelfReportProvider<SleepChartData> {
  readonly hoursController = new TextController();
  readonly fields = [this.hoursController];
  protected readonly ranges = [HOURS_RANGE];
  /** The chosen quality; it stays chosen while the screen lives. */
  readonly dropdownValue = new ValueNotifier<SleepQuality>('sleepQualitySatisfactory');
  showSensed = false;
  /** Only a progress circle shows until the sensed view has started. */
  isLoading = true;
  readonly sensed: SensedSleepView;
  private readonly sensedStart: ReturnType<typeof setTimeout>;

  constructor(ctx: BuildContext) {
    super(ctx, {
      type: 'sleep',
      variables: 'average_sleep_duration_h,quality_of_sleep',
      fetchName: 'getSleepData',
      postVariable: 'sleep',
      errorTitleKey: 'errorSleepDuration',
      errorTextKey: 'errorSleepDurationText',
    });
    this.sensed = new SensedSleepView(() => this.notifyListeners(), this.windowEnd);
    this.sensedStart = setTimeout(() => void this.startSensedView(), FIRST_FETCH_DELAY_MS);
  }

  /** The loading ends once the sensed view has started, whatever came of its fetch. */
  private async startSensedView(): Promise<void> {
    try {
      await this.sensed._initBackgroundPage(this.ctx, this.windowEnd);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  protected readRecord(raw: DashboardRecord): SleepChartData | null {
    const date = recordDayKey(raw);
    const hours = numberMember(raw, 'average_sleep_duration_h');
    // A day without a number of hours has nothing to draw.
    if (date === null || hours === null) return null;
    return { hours, quality: textMember(raw, 'quality_of_sleep'), date };
  }

  zeroRecord(date: string): SleepChartData {
    return { hours: 0, quality: '', date };
  }

  /** The top of the hours axis: at least 9, and above every record's hours. */
  getMaxY(): number {
    return Math.max(MIN_AXIS_TOP, ...this.records.map((record) => record.hours));
  }

  /**
   * A tap on a bar shows its tooltip, and a second tap on it hides it again; a tap away from every
   * bar hides it.
   */
  handleTap(slot: number | null): void {
    this.selection = slot === null || slot === this.selection ? null : slot;
    this.notifyListeners();
  }

  /** The day of the bar and its hours. */
  getTooltipItem(slot: number): TooltipLine[] {
    const record = this.recordOfSlot(slot);
    const day = parseLocalDate(record.date);
    return [
      {
        text: day ? FormattingUtils.formatMonthDayWeekDayDate(day, this.language) : record.date,
        variant: 'bodySmall',
      },
      { text: `${realNumberText(record.hours)} ${hoursWord(this.ctx)}`, variant: 'titleSmall' },
    ];
  }

  showUpdateSleepDataDialog(ctx: BuildContext): Promise<unknown> {
    return this.openEntryDialog(ctx, (handlers) =>
      createElement(UpdateSleepDataDialog, {
        title: ctx.translate('updateSleepData'),
        subtitle: ctx.translate('estimatedValues'),
        hoursController: this.hoursController,
        selectedQuality: this.dropdownValue,
        onChanged: (quality: SleepQuality) => {
          this.dropdownValue.value = quality;
          this.notifyListeners();
        },
        addLabel: ctx.translate('Add'),
        cancelLabel: ctx.translate('cancel'),
        ...handlers,
      }),
    );
  }

  protected confirmationText(): string {
    return `${this.hoursController.text} ${hoursWord(this.ctx)}\n${this.ctx.translate(this.dropdownValue.value)}`;
  }

  protected postedValues([hours]: readonly number[]) {
    return { quality_of_sleep: this.dropdownValue.value, average_sleep_duration_h: double(hours) };
  }

  /** The header button of the self-reported view, and the back action of the sensed one. */
  toggleBackground(): void {
    this.showSensed = !this.showSensed;
    this.notifyListeners();
  }

  openSensedView(): void {
    this.toggleBackground();
    navigationLogger()?.info('Route to sleep background data visualization\n', 'Navigation');
  }

  /** From the sensed view back to the self-reported one; from there back to the data tab. */
  goBack(ctx: BuildContext): void {
    if (!this.showSensed) return leaveDashboard(ctx);
    this.toggleBackground();
    navigationLogger()?.info('Route back to sleep self-reported data visualization\n', 'Navigation');
  }

  override dispose(): void {
    clearTimeout(this.sensedStart);
    this.dropdownValue.dispose();
    super.dispose();
  }
}
