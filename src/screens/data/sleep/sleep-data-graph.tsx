// The self-reported sleep of the window: a bar a day up to the hours slept, coloured by the
// quality she chose, on a grid of whole hours; a tapped bar shows its day and hours until she taps
// it again or elsewhere.
import type { MouseEvent } from 'react';
import { usePlotArea, useXAxisScale, useYAxisScale } from 'recharts';
import { spokenLines, TappablePoint, type ChartPoint, type TooltipLine } from '../charts/tap-tooltip';
import { PlotBorder, SelfReportChartFrame, useSelectedAnchor } from '../self-report/self-report-chart-frame';
import { multiplesWithin } from '../self-report/self-report-line-model';
import { qualityColour } from './sleep-quality';
import type { SleepChartData } from './sleep-data-provider';

export interface SleepDataGraphProps {
  /** The record of each of the window's days, zero records for days without one. */
  readonly slots: readonly SleepChartData[];
  readonly dateLabels: readonly string[];
  readonly topTitle: string;
  readonly maxY: number;
  /** The slot whose tooltip shows, or null. */
  readonly selected: number | null;
  readonly tooltipItem: (slot: number) => TooltipLine[];
  /** A bar's slot when she taps it, null when she taps away from every bar. */
  readonly onTap: (slot: number | null) => void;
}

const BAR_WIDTH = 8;
const VALUE_AXIS_WIDTH = 22;

interface BarsLayerProps {
  readonly slots: readonly SleepChartData[];
  readonly selected: number | null;
  readonly describe: (slot: number) => string;
  readonly onTap: (slot: number) => void;
  readonly onSelectedAnchor: (anchor: ChartPoint | null) => void;
}

function BarsLayer({ slots, selected, describe, onTap, onSelectedAnchor }: BarsLayerProps) {
  const x = useXAxisScale();
  const y = useYAxisScale();
  const plot = usePlotArea();
  const top = (slot: number): ChartPoint => ({ x: x?.(slot) ?? 0, y: y?.(slots[slot]?.hours ?? 0) ?? 0 });
  useSelectedAnchor(selected !== null && x && y ? top(selected) : null, onSelectedAnchor);
  if (!x || !y || !plot) return null;
  const base = y(0) ?? 0;
  const reach = Math.abs((x(1) ?? 0) - (x(0) ?? 0));
  return (
    <g className="sleep-bars">
      <PlotBorder />
      {/* A tap on a bar is its own: it does not reach the chart, which would hide the tooltip. */}
      <g onClick={(event: MouseEvent) => event.stopPropagation()}>
        {slots.map((record, slot) => {
          if (record.hours <= 0) return null;
          const { x: centre, y: barTop } = top(slot);
          return (
            <TappablePoint key={slot} label={describe(slot)} onTap={() => onTap(slot)}>
              <rect x={centre - reach / 2} y={plot.y} width={reach} height={plot.height} fill="transparent" />
              <rect
                x={centre - BAR_WIDTH / 2}
                y={barTop}
                width={BAR_WIDTH}
                height={Math.max(base - barTop, 0)}
                fill={qualityColour(record.quality)}
              />
            </TappablePoint>
          );
        })}
      </g>
    </g>
  );
}

export function SleepDataGraph(props: SleepDataGraphProps) {
  const { slots, maxY } = props;
  const hours = multiplesWithin({ min: 0, max: maxY }, 1);
  return (
    <SelfReportChartFrame
      topTitle={props.topTitle}
      dateLabels={props.dateLabels}
      slotDomain={[-0.5, slots.length - 0.5]}
      valueDomain={[0, maxY]}
      valueTicks={hours}
      valueLabel={(hour) => (hour === 0 ? '' : String(hour))}
      valueAxisWidth={VALUE_AXIS_WIDTH}
      grid={{ slots: slots.map((_, slot) => slot), values: hours }}
      selected={props.selected}
      tooltipLines={props.tooltipItem}
      onTapAway={() => props.onTap(null)}
    >
      {(onSelectedAnchor) => (
        <BarsLayer
          slots={slots}
          selected={props.selected}
          describe={(slot) => spokenLines(props.tooltipItem(slot))}
          onTap={props.onTap}
          onSelectedAnchor={onSelectedAnchor}
        />
      )}
    </SelfReportChartFrame>
  );
}
