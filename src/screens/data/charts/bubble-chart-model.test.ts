import { describe, expect, it } from 'vitest';
import { translate } from '../../../app/i18n';
import {
  axisNumber,
  axisRange,
  bubbleRadii,
  bubbleTooltipLines,
  computeAxisLimits,
  type BubbleChartData,
} from './bubble-chart-model';

const place = (
  longitude: number,
  latitude: number,
  overrides: Partial<BubbleChartData> = {},
): BubbleChartData => ({
  longitude,
  latitude,
  timeShare: 50,
  clusterId: '1',
  lastVisit: '18:05',
  visits: 1,
  ...overrides,
});

describe('bubble chart axes', () => {
  it.each<{ case: string; places: BubbleChartData[]; longitude: number[]; latitude: number[] }>([
    { case: 'no place', places: [], longitude: [-3, 3], latitude: [-3, 3] },
    { case: 'home alone at 0, 0', places: [place(0, 0)], longitude: [-3, 3], latitude: [-3, 3] },
    { case: 'home alone off 0', places: [place(-1, 0)], longitude: [-1.3, 1.3], latitude: [-3, 3] },
    {
      case: 'every place at longitude 0',
      places: [place(0, 1), place(0, -2)],
      longitude: [-3, 3],
      latitude: [-2.6, 2.6],
    },
  ])('$case', ({ places, longitude, latitude }) => {
    const [longitudeLimit, latitudeLimit] = computeAxisLimits(places);
    const range = (limit: number) => axisRange(limit, 0.3).map((end) => Math.round(end * 1e9) / 1e9);
    expect([range(longitudeLimit), range(latitudeLimit)]).toEqual([longitude, latitude]);
  });

  it('labels with at most one decimal', () => {
    expect([2.6, -1.26, 1.96, 0.04, -0.04, 3].map(axisNumber)).toEqual(['2.6', '-1.3', '2', '0', '0', '3']);
  });
});

describe('bubble sizes and tooltip', () => {
  it.each<{ shares: number[]; radii: number[] }>([
    { shares: [40], radii: [10] },
    { shares: [0], radii: [3] },
    { shares: [12, 12, 12], radii: [10, 10, 10] },
    { shares: [10, 20], radii: [6.5, 10] },
    { shares: [0, 0], radii: [3, 3] },
  ])('shares $shares give radii $radii', ({ shares, radii }) => {
    expect(bubbleRadii(shares)).toEqual(radii);
  });

  it.each([
    [1, 'visit'],
    [0, 'visits'],
    [2, 'visits'],
  ] as const)('%i visits name the key "%s"', (visits, key) => {
    expect(bubbleTooltipLines(place(1, 1, { visits })).map((line) => line.text)).toEqual([
      `${visits} ${translate(key)}`,
      `${translate('lastVisit')}18:05`,
    ]);
  });
});
