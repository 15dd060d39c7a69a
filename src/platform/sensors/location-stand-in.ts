// A location service played by hand. It imitates the web's watch, so its positions go through the
// same distance filter, interval and error rules as the browser's.
import type { Observable } from 'rxjs';
import {
  permissionDeniedCode,
  watchPositions,
  type PositionWatcher,
  type WatchedCoordinates,
  type WatchError,
  type WatchedPosition,
} from './position-watcher';
import type { LocationPermission, LocationPosition, LocationRequest, LocationSource } from './sensor-sources';

interface Watch {
  success: (position: WatchedPosition) => void;
  error: (error: WatchError) => void;
}

const timeoutCode = 3;

export class LocationStandIn implements LocationSource, PositionWatcher {
  private status: LocationPermission = 'denied';
  private answer: LocationPermission = 'always';
  private readonly watches = new Map<number, Watch>();
  private nextWatchId = 1;
  /** The request of the last listener. */
  lastRequest: LocationRequest | null = null;
  permissionRequests = 0;

  positions(request: LocationRequest): Observable<LocationPosition> {
    this.lastRequest = request;
    return watchPositions(this, request);
  }

  watchPosition(success: Watch['success'], error: Watch['error']): number {
    const id = this.nextWatchId++;
    this.watches.set(id, { success, error });
    return id;
  }

  clearWatch(id: number): void {
    this.watches.delete(id);
  }

  get listening(): boolean {
    return this.watches.size > 0;
  }

  /** A fix as the device reports it; what is left out reads as unknown. */
  emit(
    coords: Pick<WatchedCoordinates, 'latitude' | 'longitude'> & Partial<WatchedCoordinates>,
    timestamp = Date.now(),
  ): void {
    const position = { coords: { altitude: null, accuracy: 0, speed: null, ...coords }, timestamp };
    for (const watch of [...this.watches.values()]) watch.success(position);
  }

  /** No fix came in time. */
  timeOut(): void {
    this.report({ code: timeoutCode, message: 'Timeout expired' });
  }

  /** The participant withdraws the permission while positions are watched. */
  deny(): void {
    this.status = 'deniedForever';
    this.report({ code: permissionDeniedCode, message: 'User denied Geolocation' });
  }

  async permission(): Promise<LocationPermission> {
    return this.status;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests += 1;
    if (this.status === 'denied') this.status = this.answer;
    return this.status;
  }

  setPermission(status: LocationPermission): void {
    this.status = status;
  }

  /** What the participant will answer to the next request. */
  setRequestAnswer(answer: LocationPermission): void {
    this.answer = answer;
  }

  private report(error: WatchError): void {
    for (const watch of [...this.watches.values()]) watch.error(error);
  }
}
