// A doughnut of labelled durations with a text in its hole: the calls or the app use of a day or
// of a month. Missing values are gaps; a legend item hides or shows its slice.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Pie, PieChart, Sector, type PieSectorShapeProps } from 'recharts';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import { ChartFrame } from './chart-frame';
import { ChartWithLegend, useHiddenItems, type LegendPosition } from './chart-legend';
import { paletteColour } from './chart-palette';
import type { CircularChartData } from './circular-chart-data';
import { doughnutSlices, durationTooltipLines, type DoughnutSlice } from './doughnut-chart-model';
import { ChartWithTapTooltip, spokenLines, TappablePoint, useTapTooltip } from './tap-tooltip';

export interface DoughnutChartProps {
  /**
   * An entry's place sets its colour and is its key in the hidden set, so reordering the data
   * recolours the slices.
   */
  readonly data: readonly CircularChartData[];
  readonly title: string;
  readonly centerText: string;
  readonly legendVisible: boolean;
  readonly legendPosition: LegendPosition;
}

const TOOLTIP_MS = 3000;
/**
 * In pixels, as is the inner radius: the ring is 30 px thick whatever the size of the chart.
 */
const OUTER_RADIUS = 70;
/**
 * Also limits the hole's text, which wraps at twice this radius, 80 px.
 */
const INNER_RADIUS = 40;
// A gap of 1 % of the circle between slices.
const GAP_DEGREES = 3.6;
/**
 * Recharts gives angles in degrees, while Math.cos and Math.sin take radians.
 */
const RADIAN = Math.PI / 180;

/** The text in the doughnut's hole. */
function HoleText({ text }: { readonly text: string }) {
  // The box covers the whole chart to centre its text on the pie, which sits at 50% with no
  // margins. Without `pointerEvents: 'none'` it would catch the taps meant for the slices.
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <Typography
        variant="labelLarge"
        sx={{
          p: `${ResponsiveUtils.getSize(2)}px`,
          maxWidth: INNER_RADIUS * 2,
          textAlign: 'center',
          fontSize: '0.85em',
        }}
      >
        {text}
      </Typography>
    </Box>
  );
}

export function DoughnutChart({
  data,
  title,
  centerText,
  legendVisible,
  legendPosition,
}: DoughnutChartProps) {
  const tooltip = useTapTooltip(TOOLTIP_MS, data);
  const [hidden, toggle] = useHiddenItems(data);
  // Leaves out missing and hidden entries, so a slice's place here can differ from its place in
  // the data; `slice.index` keeps the latter.
  const slices = doughnutSlices(data, hidden);
  const linesOf = (slice: DoughnutSlice) => durationTooltipLines(slice.name, slice.value);

  // Recharts calls this for each sector it draws, in place of its own shape.
  const shape = (props: PieSectorShapeProps) => {
    // The payload carries the fields of the entry handed to `Pie`, here one of `slices`, so the
    // cast holds as long as `data` is `slices`.
    const slice = props.payload as DoughnutSlice;
    const { cx = 0, cy = 0, midAngle = 0, outerRadius = OUTER_RADIUS } = props;
    // The tooltip points at the middle of the slice's outer edge. Recharts counts angles
    // counter-clockwise while SVG's y grows downwards, hence the minus sign: a mid angle of -90
    // around (100, 100) gives (100, 170), the bottom of the ring.
    const anchor = {
      x: cx + outerRadius * Math.cos(-midAngle * RADIAN),
      y: cy + outerRadius * Math.sin(-midAngle * RADIAN),
    };
    // The place in the data names the tooltip, so hiding another slice does not change which slice
    // the name stands for.
    return (
      <TappablePoint
        label={spokenLines(linesOf(slice))}
        onTap={() => tooltip.toggle(String(slice.index), anchor, linesOf(slice))}
      >
        <Sector {...props} />
      </TappablePoint>
    );
  };

  // The legend is built from the data and not from the slices; otherwise a hidden slice would lose
  // the item that brings it back.
  return (
    <ChartFrame title={title} titleStyle="start">
      <ChartWithLegend
        items={data.map((point, index) => ({ name: point.name, colour: paletteColour(index) }))}
        hidden={hidden}
        onToggle={toggle}
        visible={legendVisible}
        position={legendPosition}
        share={0.3}
        overflow="wrap"
        icon="circle"
      >
        <ChartWithTapTooltip tooltip={tooltip} look="inverse" overlay={<HoleText text={centerText} />}>
          <PieChart margin={{ top: 0, right: 0, bottom: 0, left: 0 }} accessibilityLayer={false}>
            <Pie
              data={slices}
              dataKey="value"
              nameKey="name"
              cx="50%"
              cy="50%"
              innerRadius={INNER_RADIUS}
              outerRadius={OUTER_RADIUS}
              paddingAngle={GAP_DEGREES}
              startAngle={90}
              endAngle={-270}
              stroke="none"
              rootTabIndex={-1}
              shape={shape}
            />
          </PieChart>
        </ChartWithTapTooltip>
      </ChartWithLegend>
    </ChartFrame>
  );
}
