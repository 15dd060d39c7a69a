// What the self-report charts share: the unit or name over the plot, the grid, the axes of the
// window's days and of the values, the frame around the plot, and the tooltip of the selected
// point, which stays until she taps elsewhere.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { CartesianGrid, ComposedChart, XAxis, YAxis, usePlotArea } from 'recharts';
import { useAxisTickStyle } from '../charts/chart-frame';
import { ChartWithTapTooltip, type ChartPoint, type TooltipLine } from '../charts/tap-tooltip';
import { edgeDayLabel } from './self-report-window';

export interface SelfReportChartFrameProps {
  /** Over the middle of the days. */
  readonly topTitle: string;
  /** The window's days; the first and the last are named under the plot. */
  readonly dateLabels: readonly string[];
  /** The day axis's range, in slots. */
  readonly slotDomain: readonly [number, number];
  readonly valueDomain: readonly [number, number];
  /** The labelled values of the value axis. */
  readonly valueTicks: readonly number[];
  readonly valueLabel: (value: number) => string;
  readonly valueAxisWidth: number;
  /** Where the grid's lines stand across (slots) and up (values). */
  readonly grid: { readonly slots: readonly number[]; readonly values: readonly number[] };
  /** The selected point, or null. */
  readonly selected: number | null;
  readonly tooltipLines: (index: number) => TooltipLine[];
  /** The widest the tooltip may be; by default most of the chart's width. */
  readonly tooltipMaxWidth?: number;
  /** A tap away from every point. */
  readonly onTapAway: () => void;
  /** The chart's own layer, which reports where the selected point is drawn. */
  readonly children: (onSelectedAnchor: (anchor: ChartPoint | null) => void) => ReactNode;
}

const noop = () => {};

export function SelfReportChartFrame(props: SelfReportChartFrameProps) {
  const { topTitle, dateLabels, valueAxisWidth, selected } = props;
  const scheme = useTheme().palette.scheme;
  const tick = useAxisTickStyle();
  const lastSlot = dateLabels.length - 1;
  const [anchor, setAnchor] = useState<ChartPoint | null>(null);
  const shown =
    selected !== null && anchor !== null
      ? { key: String(selected), anchor, lines: props.tooltipLines(selected) }
      : null;
  return (
    <Box
      sx={{ width: '100%', aspectRatio: '1.2', display: 'flex', flexDirection: 'column' }}
      onClick={props.onTapAway}
    >
      <Typography
        variant="bodyMedium"
        component="p"
        sx={{ height: 22, textAlign: 'center', pl: `${valueAxisWidth}px` }}
      >
        {topTitle}
      </Typography>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <ChartWithTapTooltip
          tooltip={{ shown, toggle: noop, hide: noop }}
          look="inverse"
          maxWidth={props.tooltipMaxWidth}
        >
          <ComposedChart margin={{ top: 4, right: 24, bottom: 4, left: 0 }} accessibilityLayer={false}>
            <CartesianGrid
              stroke={scheme.outlineVariant}
              strokeWidth={0.5}
              horizontalValues={[...props.grid.values]}
              verticalValues={[...props.grid.slots]}
            />
            <XAxis
              type="number"
              dataKey="x"
              domain={[...props.slotDomain]}
              allowDataOverflow
              ticks={[0, lastSlot]}
              interval={0}
              tickFormatter={(slot: number) => edgeDayLabel(slot, dateLabels)}
              tick={tick}
              height={22}
              axisLine={false}
              tickLine={false}
            />
            <YAxis
              type="number"
              domain={[...props.valueDomain]}
              allowDataOverflow
              ticks={[...props.valueTicks]}
              interval={0}
              tickFormatter={props.valueLabel}
              tick={tick}
              width={valueAxisWidth}
              axisLine={false}
              tickLine={false}
            />
            {props.children(setAnchor)}
          </ComposedChart>
        </ChartWithTapTooltip>
      </Box>
    </Box>
  );
}

/** Tells the frame where the selected point is drawn, whenever that changes. */
export function useSelectedAnchor(
  anchor: ChartPoint | null,
  report: (anchor: ChartPoint | null) => void,
): void {
  useLayoutEffect(() => report(anchor), [anchor?.x, anchor?.y]); // eslint-disable-line react-hooks/exhaustive-deps
}

/** The plot's frame: its left and bottom sides stronger than its top and right. */
export function PlotBorder() {
  const scheme = useTheme().palette.scheme;
  const plot = usePlotArea();
  if (!plot) return null;
  const { x: left, y: top, width, height } = plot;
  return (
    <g stroke={scheme.outlineVariant}>
      <line x1={left} y1={top} x2={left} y2={top + height} strokeWidth={1.3} />
      <line x1={left} y1={top + height} x2={left + width} y2={top + height} strokeWidth={1.3} />
      <line x1={left} y1={top} x2={left + width} y2={top} strokeWidth={0.5} />
      <line x1={left + width} y1={top} x2={left + width} y2={top + height} strokeWidth={0.5} />
    </g>
  );
}
