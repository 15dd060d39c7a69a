import type { Observable } from 'rxjs';
import { ReadingStandIn } from './reading-stand-in';
import type { ScreenEventName, ScreenSource } from './sensor-sources';

export class ScreenStandIn extends ReadingStandIn<ScreenEventName> implements ScreenSource {
  /** Whether the platform offers screen events at all. */
  available = true;

  events(): Observable<ScreenEventName> | null {
    return this.available ? this.stream() : null;
  }
}
