// The page's location: `navigator.geolocation`. The web grants one level of access, valid whenever
// the app runs (the service lives only while the page is open), so a grant counts as "always"; a
// refusal the browser remembers is "deniedForever"; not asked yet is "denied".
import type { LocationPermission, LocationRequest, LocationSource, LocationPosition } from './sensor-sources';
import type { Observable } from 'rxjs';
import { watchPositions } from './position-watcher';

const permissionFor: Record<PermissionState, LocationPermission> = {
  granted: 'always',
  prompt: 'denied',
  denied: 'deniedForever',
};

// Long enough for a first fix; the time spent on the prompt itself does not count.
const requestFixTimeoutMs = 10_000;

export class BrowserLocation implements LocationSource {
  constructor(private readonly geolocation: Geolocation = navigator.geolocation) {}

  positions(request: LocationRequest): Observable<LocationPosition> {
    return watchPositions(this.geolocation, request);
  }

  async permission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return permissionFor[status.state];
    } catch {
      return 'denied';
    }
  }

  /** The web has no request call: asking for a position is what prompts. */
  async requestPermission(): Promise<LocationPermission> {
    const present = await this.permission();
    if (present !== 'denied') return present;
    await new Promise<void>((resolve) =>
      this.geolocation.getCurrentPosition(
        () => resolve(),
        () => resolve(),
        { maximumAge: Infinity, timeout: requestFixTimeoutMs },
      ),
    );
    return this.permission();
  }
}

export const browserHasLocation = (): boolean => 'geolocation' in navigator;
