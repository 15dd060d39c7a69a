// What the self-report charts share: the unit or name over the plot, the frame around it, the
// tooltip of the selected point, which stays until she taps elsewhere, and the day labels.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { ComposedChart, ResponsiveContainer, usePlotArea } from 'recharts';
import { TapTooltipOverlay, type ChartPoint, type TooltipLine } from '../charts/tap-tooltip';

export interface SelfReportChartFrameProps {
  /** Over the middle of the days. */
  readonly topTitle: string;
  /** The width of the value axis, which the title leaves aside. */
  readonly valueAxisWidth: number;
  /** The selected point, or null. */
  readonly selected: number | null;
  readonly tooltipLines: (index: number) => TooltipLine[];
  /** A tap away from every point. */
  readonly onTapAway: () => void;
  /** The chart's axes and layers; the layer reports where the selected point is drawn. */
  readonly children: (onSelectedAnchor: (anchor: ChartPoint | null) => void) => ReactNode;
}

const noop = () => {};

export function SelfReportChartFrame(props: SelfReportChartFrameProps) {
  const { topTitle, valueAxisWidth, selected } = props;
  const [width, setWidth] = useState(0);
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
        <ResponsiveContainer width="100%" height="100%" onResize={(newWidth) => setWidth(newWidth)}>
          <ComposedChart margin={{ top: 4, right: 24, bottom: 4, left: 0 }} accessibilityLayer={false}>
            {props.children(setAnchor)}
          </ComposedChart>
        </ResponsiveContainer>
        <TapTooltipOverlay tooltip={{ shown, toggle: noop, hide: noop }} look="inverse" width={width} />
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
