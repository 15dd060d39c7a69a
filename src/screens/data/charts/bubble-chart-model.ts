// What the bubble chart draws of a day's places: axes centred on 0 that reach past the farthest
// place, bubbles sized by their share of the day, and the tooltip of a place.
import { translate } from '../../../app/i18n';
import type { TooltipLine } from './tap-tooltip';

/** One place where the participant stayed; the first of a day's list is her home. */
export interface BubbleChartData {
  readonly latitude: number;
  readonly longitude: number;
  /** The place's share of the day's time: the bubble's size. */
  readonly timeShare: number;
  readonly clusterId: string;
  /** The last visit's time, "HH:mm". */
  readonly lastVisit: string;
  readonly visits: number;
}

/** The largest distance from 0 of any place, home included: longitude, then latitude. */
export function computeAxisLimits(data: readonly BubbleChartData[]): [longitude: number, latitude: number] {
  return data.reduce<[number, number]>(
    ([longitude, latitude], place) => [
      Math.max(longitude, Math.abs(place.longitude)),
      Math.max(latitude, Math.abs(place.latitude)),
    ],
    [0, 0],
  );
}

/** An axis from -(m + headroom·m) to m + headroom·m around a limit m; -3 to 3 when m is 0. */
export function axisRange(limit: number, headroom: number): [number, number] {
  if (limit === 0) return [-3, 3];
  const end = limit + headroom * limit;
  return [-end, end];
}

/** Five evenly spaced labels across the range. */
export function axisTicks([start, end]: readonly [number, number]): number[] {
  return Array.from({ length: 5 }, (_, index) => start + ((end - start) * index) / 4);
}

/** The number pattern "#.#": at most one decimal, none when it is 0. */
export function axisNumber(value: number): string {
  const rounded = Math.round(value * 10) / 10;
  return String(rounded === 0 ? 0 : rounded);
}

/** The radius of each bubble of one series from its share: 3 to 10, all 10 when equal (3 at 0). */
export function bubbleRadii(shares: readonly number[]): number[] {
  const largest = Math.max(...shares);
  const smallest = Math.min(...shares);
  return shares.map((share) => {
    if (largest === smallest) return share === 0 ? 3 : 10;
    // Shares are never negative; should one be, no bubble may grow past the largest.
    return largest > 0 ? 3 + (7 * share) / largest : 3;
  });
}

export function bubbleTooltipLines(place: BubbleChartData): TooltipLine[] {
  return [
    { text: `${place.visits} ${translate(place.visits === 1 ? 'visit' : 'visits')}`, variant: 'bodyMedium' },
    { text: `${translate('lastVisit')}${place.lastVisit}`, variant: 'bodyMedium' },
  ];
}

/** A fully opaque colour of three components drawn anew from an unseeded generator. */
export function getRandomColor(): string {
  const component = () => Math.floor(Math.random() * 256);
  return `rgb(${component()}, ${component()}, ${component()})`;
}
