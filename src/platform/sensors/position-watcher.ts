// Positions from a watch in the shape of the web's Geolocation API, which both the browser and the
// stand-in offer. The web API has neither a distance filter nor an interval, so both are applied
// here; a watch error other than a refused permission (a time-out, no fix) leaves the watch running.
import { defer, filter, Observable, type MonoTypeOperatorFunction } from 'rxjs';
import { systemClock, type ElapsedSince } from '../precise-clock';
import type { LocationAccuracy, LocationPosition, LocationRequest } from './sensor-sources';

export interface WatchedCoordinates {
  latitude: number;
  longitude: number;
  altitude: number | null;
  accuracy: number;
  speed: number | null;
  /** Android reports it; the web does not. */
  speedAccuracy?: number | null;
}

export interface WatchedPosition {
  coords: WatchedCoordinates;
  timestamp: number;
}

export interface WatchError {
  code: number;
  message: string;
}

export interface WatchOptions {
  enableHighAccuracy?: boolean;
  maximumAge?: number;
  timeout?: number;
}

/** The part of the web's `Geolocation` that the positions need. */
export interface PositionWatcher {
  watchPosition(
    success: (position: WatchedPosition) => void,
    error: (error: WatchError) => void,
    options?: WatchOptions,
  ): number;
  clearWatch(id: number): void;
}

/** The web's code for a refused permission (2 is "no fix", 3 a time-out). */
export const permissionDeniedCode = 1;

const highAccuracies: readonly LocationAccuracy[] = ['high', 'best'];

const finiteOrZero = (value: number | null | undefined): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

function toLocationPosition({ coords, timestamp }: WatchedPosition): LocationPosition {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    altitude: finiteOrZero(coords.altitude),
    accuracy: finiteOrZero(coords.accuracy),
    speed: finiteOrZero(coords.speed),
    speedAccuracy: finiteOrZero(coords.speedAccuracy),
    timestamp,
  };
}

const earthRadiusMeters = 6_371_008.8;
const radians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Great-circle distance (haversine). */
export function distanceInMeters(
  from: Pick<LocationPosition, 'latitude' | 'longitude'>,
  to: Pick<LocationPosition, 'latitude' | 'longitude'>,
): number {
  const dLat = radians(to.latitude - from.latitude);
  const dLon = radians(to.longitude - from.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * earthRadiusMeters * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * Lets a position through when both the interval has passed and the distance has been covered
 * since the last one let through, as the phone's location manager does. Time is the arrival time,
 * measured so that a clock set back does not silence the positions until it catches up.
 */
export function thinPositions(request: LocationRequest): MonoTypeOperatorFunction<LocationPosition> {
  return (positions) =>
    defer(() => {
      let last: { position: LocationPosition; since: ElapsedSince } | null = null;
      return positions.pipe(
        filter((position) => {
          if (
            last !== null &&
            (last.since.elapsedMs() < request.intervalMs ||
              distanceInMeters(last.position, position) < request.distanceFilterMeters)
          )
            return false;
          last = { position, since: systemClock.mark() };
          return true;
        }),
      );
    });
}

export function watchPositions(
  watcher: PositionWatcher,
  request: LocationRequest,
): Observable<LocationPosition> {
  return new Observable<LocationPosition>((subscriber) => {
    const id = watcher.watchPosition(
      (position) => subscriber.next(toLocationPosition(position)),
      (error) => {
        if (error.code === permissionDeniedCode)
          subscriber.error(
            new Error(`Location permission denied${error.message ? `: ${error.message}` : ''}`),
          );
      },
      { enableHighAccuracy: highAccuracies.includes(request.accuracy), maximumAge: 0 },
    );
    return () => watcher.clearWatch(id);
  }).pipe(thinPositions(request));
}
