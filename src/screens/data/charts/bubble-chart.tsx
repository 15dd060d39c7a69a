// The places of one day as bubbles on longitude and latitude, sized by their share of the day.
// Home, the first place, is drawn last, in the primary colour with a bed on it; the other places
// take colours drawn anew whenever the day's places are computed.
import { useTheme } from '@mui/material/styles';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { CartesianGrid, ComposedChart, XAxis, YAxis, useXAxisScale, useYAxisScale } from 'recharts';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import { assetUrl } from '../../../widgets/custom-image-view';
import {
  axisNumber,
  axisRange,
  axisTicks,
  bubbleRadii,
  bubbleTooltipLines,
  computeAxisLimits,
  getRandomColor,
  type BubbleChartData,
} from './bubble-chart-model';
import { ChartFrame, useAxisTickStyle } from './chart-frame';
import {
  ChartWithTapTooltip,
  spokenLines,
  TappablePoint,
  useTapTooltip,
  type ChartPoint,
} from './tap-tooltip';

export interface BubbleChartProps {
  /** The day's places; the first is home. */
  readonly data: readonly BubbleChartData[];
  readonly title: string;
  /** The share of the farthest place's distance added beyond it on each side of an axis. */
  readonly axisHeadroom: number;
}

const TOOLTIP_MS = 1000;

interface Bubble {
  /** The place's position in the chart's data, which its tooltip reads. */
  readonly index: number;
  readonly place: BubbleChartData;
  readonly radius: number;
  readonly fill: string;
  readonly marker?: string;
}

function BubbleSeries({
  bubbles,
  onTap,
}: {
  bubbles: readonly Bubble[];
  onTap: (bubble: Bubble, at: ChartPoint) => void;
}) {
  const x = useXAxisScale();
  const y = useYAxisScale();
  if (!x || !y) return null;
  const marker = { width: ResponsiveUtils.getSize(30), height: ResponsiveUtils.getSize(20) };
  return (
    <g className="bubble-series">
      {bubbles.map((bubble) => {
        const cx = x(bubble.place.longitude) ?? 0;
        const cy = y(bubble.place.latitude) ?? 0;
        // The circle is painted with a diameter of four times the radius.
        const drawn = 2 * bubble.radius;
        const tap = () => onTap(bubble, { x: cx, y: cy - drawn });
        return (
          <TappablePoint key={bubble.index} label={spokenLines(bubbleTooltipLines(bubble.place))} onTap={tap}>
            <circle cx={cx} cy={cy} r={drawn} fill={bubble.fill} />
            {bubble.marker && (
              <image
                href={bubble.marker}
                x={cx - marker.width / 2}
                y={cy - marker.height / 2}
                width={marker.width}
                height={marker.height}
              />
            )}
          </TappablePoint>
        );
      })}
    </g>
  );
}

export function BubbleChart({ data, title, axisHeadroom }: BubbleChartProps) {
  const { t } = useTranslation();
  const scheme = useTheme().palette.scheme;
  const tick = useAxisTickStyle();
  const tooltip = useTapTooltip(TOOLTIP_MS, data);
  // New colours with every new list of places, not with every tap.
  const colours = useMemo(() => data.slice(1).map(() => getRandomColor()), [data]);
  const [longitudeLimit, latitudeLimit] = computeAxisLimits(data);
  const xRange = axisRange(longitudeLimit, axisHeadroom);
  const yRange = axisRange(latitudeLimit, axisHeadroom);

  const others = data.slice(1);
  const otherRadii = bubbleRadii(others.map((place) => place.timeShare));
  const bed = `assets/images/data/bed_icon_${scheme.brightness === 'light' ? 'white' : 'black'}.png`;
  const bubbles: Bubble[] =
    data.length === 0
      ? []
      : [
          ...others.map((place, index) => ({
            index: index + 1,
            place,
            radius: otherRadii[index],
            fill: colours[index],
          })),
          {
            index: 0,
            place: data[0],
            radius: bubbleRadii([data[0].timeShare])[0],
            fill: scheme.primary,
            marker: assetUrl(bed),
          },
        ];
  const axisTitle = { fill: scheme.onSurfaceVariant, fontSize: tick.fontSize };
  // Longitude and latitude are drawn alike: every tick of the range, in degrees.
  const degreeAxis = (range: [number, number]) => ({
    type: 'number' as const,
    domain: range,
    ticks: axisTicks(range),
    interval: 0,
    allowDataOverflow: true,
    tickFormatter: axisNumber,
    tick,
    stroke: scheme.outline,
  });

  return (
    <ChartFrame title={title} titleStyle="centred" height={ResponsiveUtils.getVerticalSize(330)}>
      <ChartWithTapTooltip tooltip={tooltip} look="primary">
        <ComposedChart margin={{ top: 16, right: 16, bottom: 12, left: 4 }} accessibilityLayer={false}>
          <CartesianGrid stroke={scheme.outlineVariant} />
          <XAxis
            {...degreeAxis(xRange)}
            dataKey="x"
            height={44}
            label={{ value: t('longitude'), position: 'insideBottom', style: axisTitle }}
          />
          <YAxis
            {...degreeAxis(yRange)}
            width={ResponsiveUtils.getHorizontalSize(56)}
            label={{
              value: t('latitude'),
              angle: -90,
              position: 'insideLeft',
              style: { ...axisTitle, textAnchor: 'middle' },
            }}
          />
          <BubbleSeries
            bubbles={bubbles}
            onTap={(bubble, at) => tooltip.toggle(String(bubble.index), at, bubbleTooltipLines(bubble.place))}
          />
        </ComposedChart>
      </ChartWithTapTooltip>
    </ChartFrame>
  );
}
