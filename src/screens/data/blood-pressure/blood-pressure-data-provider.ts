// The blood-pressure dashboard's state: the systolic and diastolic values she entered over the
// window, drawn as two lines, and the entry of a new measurement.
import { createElement } from 'react';
import type { BuildContext } from '../../../app/build-context';
import { double } from '../../../utils/double';
import { TextController } from '../../../widgets/text-controller';
import { numberMember, recordDayKey, textMember, type DashboardRecord } from '../dashboard/dashboard-records';
import { realNumberText } from '../dashboard/value-texts';
import { LineSelfReportProvider } from '../self-report/line-self-report-provider';
import type { EntryRange } from '../self-report/self-report-provider';
import { spotsOf, type Spot, type ValueRange } from '../self-report/self-report-line-model';
import { UpdateBloodPressureDataDialog } from './update-blood-pressure-data-dialog';

export interface BloodPressureChartData {
  /** "yyyy-MM-dd". */
  readonly date: string;
  readonly unit: string;
  readonly diastolic: number;
  readonly systolic: number;
}

/** From 0 to 250, both included. */
const PRESSURE_RANGE: EntryRange = { min: 0, max: 250 };

export class BloodPressureDataProvider extends LineSelfReportProvider<BloodPressureChartData> {
  readonly systolicController = new TextController();
  readonly diastolicController = new TextController();
  readonly fields = [this.systolicController, this.diastolicController];
  protected readonly ranges = [PRESSURE_RANGE, PRESSURE_RANGE];
  protected readonly emptyRange: ValueRange = { min: 55, max: 145 };

  constructor(ctx: BuildContext) {
    super(ctx, {
      type: 'bloodpressure',
      variables: 'value_diastolic,value_systolic,unit',
      fetchName: 'getPressureData',
      postVariable: 'bloodpressure',
      errorTitleKey: 'errorPressureRange',
      errorTextKey: 'errorPressureRangeText',
      dialogLogs: {
        entry: 'Shown dialog to add blood pressure value\n',
        error: 'Shown range error dialog\n',
      },
      postedLog: { text: 'Blood pressure value added\n', tag: 'Event' },
    });
  }

  protected readRecord(raw: DashboardRecord): BloodPressureChartData | null {
    const date = recordDayKey(raw);
    if (date === null) return null;
    return {
      date,
      unit: textMember(raw, 'unit'),
      diastolic: numberMember(raw, 'value_diastolic') ?? 0,
      systolic: numberMember(raw, 'value_systolic') ?? 0,
    };
  }

  zeroRecord(date: string): BloodPressureChartData {
    return { date, unit: '', diastolic: 0, systolic: 0 };
  }

  /** The points of both lines: a day whose systolic value is 0 has none. */
  getGraphData(): { line1Spots: Spot[]; line2Spots: Spot[] } {
    const slots = this.slotRecords();
    const drawn = (record: BloodPressureChartData) => record.systolic !== 0;
    return {
      line1Spots: spotsOf(slots, (record) => record.systolic),
      line2Spots: spotsOf(slots, (record) => record.diastolic, drawn),
    };
  }

  lineSpots(): Spot[][] {
    const { line1Spots, line2Spots } = this.getGraphData();
    return [line1Spots, line2Spots];
  }

  protected valueBounds(record: BloodPressureChartData) {
    return [record.diastolic, record.systolic] as const;
  }

  protected tooltipValue(record: BloodPressureChartData): string {
    return `${realNumberText(record.diastolic)}-${realNumberText(record.systolic)} ${record.unit}`;
  }

  showUpdateBloodPressureDataDialog(ctx: BuildContext): Promise<unknown> {
    return this.openEntryDialog(ctx, (handlers) =>
      createElement(UpdateBloodPressureDataDialog, {
        title: ctx.translate('addValue'),
        systolicController: this.systolicController,
        diastolicController: this.diastolicController,
        addLabel: ctx.translate('Add'),
        cancelLabel: ctx.translate('cancel'),
        ...handlers,
      }),
    );
  }

  /** Systolic not below diastolic; equal values pass. */
  protected override entryConsistent([systolic, diastolic]: readonly number[]): boolean {
    return systolic >= diastolic;
  }

  protected confirmationText(): string {
    return `${this.diastolicController.text} - ${this.systolicController.text} ${this.ctx.translate('mmHg')}`;
  }

  protected postedValues([systolic, diastolic]: readonly number[]) {
    return { value_systolic: double(systolic), value_diastolic: double(diastolic), unit: 'mmHg' };
  }
}
