// The colours the doughnut and stacked charts give their slices and series, in order; chosen to
// stay apart from one another on both the light and the dark panels.
const PALETTE = [
  '#E5739A',
  '#5B9BD5',
  '#F4A259',
  '#8E7CC3',
  '#4DB6AC',
  '#D9534F',
  '#E0C341',
  '#9CAF88',
  '#C27BA0',
  '#7F8FA6',
] as const;

/** The colour of the point or series at `index`; the palette starts over after its last colour. */
export function paletteColour(index: number): string {
  return PALETTE[index % PALETTE.length];
}
