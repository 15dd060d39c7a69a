// The weight dashboard's state: the weights she entered over the window, drawn as one line, and
// the entry of today's weight.
import { createElement } from 'react';
import type { BuildContext } from '../../../app/build-context';
import { double } from '../../../utils/double';
import { TextController } from '../../../widgets/text-controller';
import { numberMember, recordDayKey, textMember, type DashboardRecord } from '../dashboard/dashboard-records';
import { realNumberText } from '../dashboard/value-texts';
import { LineSelfReportProvider } from '../self-report/line-self-report-provider';
import type { EntryRange } from '../self-report/self-report-provider';
import { spotsOf, type Spot, type ValueRange } from '../self-report/self-report-line-model';
import { UpdateWeightDataDialog } from './update-weight-data-dialog';

export interface WeightChartData {
  /** "yyyy-MM-dd". */
  readonly date: string;
  /**
   * Empty on a day filled in by `zeroRecord`, else whatever text the record holds.
   */
  readonly unit: string;
  /**
   * 0 means the day has no weight to draw, and `getGraphData` leaves it out.
   */
  readonly weight: number;
}

/** From 0 to 350, both included. */
const WEIGHT_RANGE: EntryRange = { min: 0, max: 350 };

/**
 * The stored records pass through `readRecord`, and `lineSpots` turns them into the one line
 * drawn. An entry goes the other way: the text in `weightController` is shown by
 * `confirmationText`, and its number is sent in the shape `postedValues` gives it.
 */
export class WeightDataProvider extends LineSelfReportProvider<WeightChartData> {
  readonly weightController = new TextController();
  readonly fields = [this.weightController];
  /**
   * One range for the one field; a second field would need its own here and a second number in
   * `postedValues`.
   */
  protected readonly ranges = [WEIGHT_RANGE];
  protected readonly emptyRange: ValueRange = { min: 45, max: 95 };

  constructor(ctx: BuildContext) {
    super(ctx, {
      type: 'weight',
      variables: 'value_weight,unit',
      fetchName: 'getWeightData',
      postVariable: 'weight',
      errorTitleKey: 'errorWeightRange',
      errorTextKey: 'errorWeightRangeText',
      dialogLogs: { entry: 'Shown dialog to add weight value\n', error: 'Shown range error dialog\n' },
      postedLog: { text: 'Added weight value\n', tag: 'Navigation' },
    });
  }

  protected readRecord(raw: DashboardRecord): WeightChartData | null {
    // A record with no readable day gives null, as it has no place on the line. A missing weight
    // becomes 0 instead, so the day is kept but draws no point.
    const date = recordDayKey(raw);
    if (date === null) return null;
    return {
      date,
      unit: textMember(raw, 'unit'),
      weight: numberMember(raw, 'value_weight') ?? 0,
    };
  }

  zeroRecord(date: string): WeightChartData {
    return { date, unit: '', weight: 0 };
  }

  /** The points of the days whose weight is not 0. */
  getGraphData(): Spot[] {
    return spotsOf(this.slotRecords(), (record) => record.weight);
  }

  lineSpots(): Spot[][] {
    return [this.getGraphData()];
  }

  /**
   * With one value a day the lowest and the highest are the same: 72 gives [72, 72].
   */
  protected valueBounds(record: WeightChartData) {
    return [record.weight, record.weight] as const;
  }

  protected tooltipValue(record: WeightChartData): string {
    return `${realNumberText(record.weight)} ${record.unit}`;
  }

  /**
   * The handlers are spread last, so they win over a prop of the same name set above them.
   */
  showUpdateWeightDataDialog(ctx: BuildContext): Promise<unknown> {
    return this.openEntryDialog(ctx, (handlers) =>
      createElement(UpdateWeightDataDialog, {
        title: ctx.translate('addValue'),
        weightController: this.weightController,
        addLabel: ctx.translate('Add'),
        cancelLabel: ctx.translate('cancel'),
        ...handlers,
      }),
    );
  }

  /**
   * The text exactly as she typed it, not the parsed number, so "72.50" keeps its last zero.
   */
  protected confirmationText(): string {
    return `${this.weightController.text} ${this.ctx.translate('Kg')}`;
  }

  /**
   * The unit is the fixed text 'Kg', not the translated one, so what is stored does not depend on
   * her language.
   */
  protected postedValues([weight]: readonly number[]) {
    return { value_weight: double(weight), unit: 'Kg' };
  }
}
