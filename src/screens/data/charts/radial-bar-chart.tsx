// The four keystroke metrics of one reflection as concentric bars, each drawn against the
// largest value shown so far; the legend above hides or shows a bar. Screen readers hear the whole
// chart as one text with every value.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import {
  LabelList,
  PolarAngleAxis,
  RadialBar,
  RadialBarChart as Radial,
  ResponsiveContainer,
  Sector,
} from 'recharts';
import { useTranslation } from 'react-i18next';
import { textTheme } from '../../../themes/app-theme';
import { ChartWithLegend, useHiddenItems } from './chart-legend';
import { paletteColour } from './chart-palette';
import type { CircularChartData } from './circular-chart-data';
import { radialAccessibilityLabel, radialBarValue, radialDataLabel } from './radial-bar-chart-model';

export interface RadialBarChartProps {
  /**
   * The place of a metric matters: it picks the maximum, the colour and whether the label has
   * decimals.
   */
  readonly data: readonly CircularChartData[];
  /** The scale of each bar, in the order of `data`. */
  readonly maxima: readonly number[];
}

/**
 * One row for Recharts. Hidden metrics have no row, so a row's index is not the metric's place;
 * label and colour are therefore worked out beforehand.
 */
interface Bar {
  readonly name: string;
  /**
   * From 0 to 1 / 1.1, about 0.91, on an angle axis that runs from 0 to 1 over the full circle.
   */
  readonly bar: number;
  readonly label: string;
  /**
   * Also colours the bar's pale background ring, which looks it up by row index.
   */
  readonly fill: string;
}

/**
 * The legend's hidden set decides which rows are drawn, while the spoken text is made from the
 * full `data`, so a hidden metric is still read aloud.
 */
export function RadialBarChart({ data, maxima }: RadialBarChartProps) {
  const { t } = useTranslation();
  const scheme = useTheme().palette.scheme;
  const [hidden, toggle] = useHiddenItems(data);
  // The chart's texts keep their size whatever the text scale.
  const labelStyle = textTheme(1).titleSmall;
  // `index` stays the place in the data after a hidden metric is dropped: with place 0 hidden, the
  // first row still uses `maxima[1]` and the second colour. A null value keeps its row, with a bar
  // of 0 and a dash. A maximum that is absent counts as 0, so a positive value becomes its own
  // maximum and fills 1 / 1.1 of the circle.
  const bars: Bar[] = data.flatMap(({ name, value }, index) =>
    hidden.has(index)
      ? []
      : [
          {
            name,
            bar: radialBarValue(value, maxima[index] ?? 0),
            label: radialDataLabel(value, index),
            fill: paletteColour(index),
          },
        ],
  );
  // The height follows from the width. The chart's box is absolutely positioned and its container
  // takes 100% of it, so neither would give the square a height of its own.
  return (
    <Box sx={{ width: '100%', aspectRatio: '1' }}>
      <ChartWithLegend
        items={data.map((point, index) => ({ name: point.name, colour: paletteColour(index) }))}
        hidden={hidden}
        onToggle={toggle}
        visible
        position="top"
        share={0.35}
        overflow="wrap"
        icon="circle"
      >
        <Box
          role="img"
          aria-label={radialAccessibilityLabel(data)}
          aria-description={t('typingChartValueSemantics')}
          sx={{ position: 'absolute', inset: 0 }}
        >
          <ResponsiveContainer width="100%" height="100%">
            <Radial
              data={bars}
              cx="50%"
              cy="50%"
              innerRadius="30%"
              outerRadius="90%"
              barCategoryGap="5%"
              startAngle={90}
              endAngle={-270}
              margin={{ top: 0, right: 0, bottom: 0, left: 0 }}
              accessibilityLayer={false}
              aria-hidden
            >
              <PolarAngleAxis type="number" domain={[0, 1]} tick={false} axisLine={false} />
              <RadialBar
                dataKey="bar"
                cornerRadius="50%"
                isAnimationActive={false}
                background={(props: { index?: number } & Record<string, unknown>) => (
                  <Sector {...props} fill={bars[props.index ?? 0]?.fill} fillOpacity={0.1} stroke="none" />
                )}
              >
                <LabelList
                  dataKey="label"
                  position="insideStart"
                  fill={scheme.onSecondaryContainer}
                  fontSize={labelStyle.fontSize}
                  fontWeight={labelStyle.fontWeight}
                  fontFamily={labelStyle.fontFamily}
                />
              </RadialBar>
            </Radial>
          </ResponsiveContainer>
        </Box>
      </ChartWithLegend>
    </Box>
  );
}
