/** How precise the positions are to be, from the least to the most; each is the platform accuracy of the same name. */
export enum LocationPrecision {
  lowest = 'lowest',
  low = 'low',
  reduced = 'reduced',
  medium = 'medium',
  high = 'high',
  best = 'best',
}
