// The four qualities of sleep she can choose: the choices of the entry, the values posted and
// read back, and the colours of the bars and the legend, best first.

export const SLEEP_QUALITIES = [
  'sleepQualitySatisfactory',
  'sleepQualitySlightlyUnsatisfactory',
  'sleepQualityMarkedUnsatisfactory',
  'sleepQualityVeryUnsatisfactory',
] as const;

export type SleepQuality = (typeof SLEEP_QUALITIES)[number];

const COLOURS: Readonly<Record<SleepQuality, string>> = {
  sleepQualitySatisfactory: '#78C191',
  sleepQualitySlightlyUnsatisfactory: '#ADDABF',
  sleepQualityMarkedUnsatisfactory: '#FAEBC0',
  sleepQualityVeryUnsatisfactory: '#DE827E',
};

/** A bar's colour; any other text, the empty one included, takes the worst quality's. */
export function qualityColour(quality: string): string {
  return Object.hasOwn(COLOURS, quality)
    ? COLOURS[quality as SleepQuality]
    : COLOURS.sleepQualityVeryUnsatisfactory;
}
