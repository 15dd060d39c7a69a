/** The per-install offset, in degrees, added to every recorded latitude and longitude. */
export class GPSDelta {
  constructor(
    readonly latitudeDelta: number,
    readonly longitudeDelta: number,
    /** Carried with the offset; altitude is recorded unshifted. */
    readonly altitudeDelta = 0,
  ) {}

  /** Both coordinates take the same per-install value. */
  static of(delta: number): GPSDelta {
    return new GPSDelta(delta, delta, 0);
  }
}
