// What the blood-pressure and weight dashboards add to the self-report frame: their values drawn as
// lines of points over the window's days, a value axis fitted to the window's records, and the
// tooltip of a tapped point.
import type { TooltipLine } from '../charts/tap-tooltip';
import { SelfReportProvider } from './self-report-provider';
import { deviceDateText, valueRange, type Spot, type ValueRange } from './self-report-line-model';
import type { SelfReportRecord } from './self-report-window';

export abstract class LineSelfReportProvider<R extends SelfReportRecord> extends SelfReportProvider<R> {
  /** The value axis of a window without values. */
  protected abstract readonly emptyRange: ValueRange;
  /** A record's lowest and highest value, which the value axis must hold. */
  protected abstract valueBounds(record: R): readonly [low: number, high: number];
  /** The lines of the window's points; the first line's points are the ones tapped. */
  abstract lineSpots(): Spot[][];
  /** The tooltip's value line for a record. */
  protected abstract tooltipValue(record: R): string;

  /** The value axis over every record of the answer, also those that draw no point. */
  valueRange(): ValueRange {
    const bounds = this.records.map((record) => this.valueBounds(record));
    return valueRange(
      bounds.map(([low]) => low),
      bounds.map(([, high]) => high),
      this.emptyRange,
    );
  }

  /** The day, in the device's own form, and the values of the first line's point at `index`. */
  getTooltipItems(index: number): TooltipLine[] {
    const spot = this.lineSpots()[0]?.[index];
    if (spot === undefined) return [];
    const record = this.recordOfSlot(spot.x);
    return [
      { text: deviceDateText(record.date), variant: 'bodySmall' },
      { text: this.tooltipValue(record), variant: 'titleSmall' },
    ];
  }
}
