// The app's lifecycle as the platform reports it: hidden is paused, shown again is resumed, a page
// that is torn down (pagehide not kept in the back-forward cache) is detached. Simulated system
// screens drive the same stream through the simulate* calls.
import { Observable, Subject } from 'rxjs';

export type AppLifecycleState = 'resumed' | 'paused' | 'detached';

interface LifecycleSources {
  document: Pick<Document, 'visibilityState' | 'addEventListener'>;
  window: Pick<Window, 'addEventListener'>;
}

export class AppLifecycle {
  private readonly changes = new Subject<AppLifecycleState>();
  private current: AppLifecycleState;
  /** Each change of state, once. */
  readonly states: Observable<AppLifecycleState> = this.changes.asObservable();

  constructor(sources?: LifecycleSources) {
    this.current = sources?.document.visibilityState === 'hidden' ? 'paused' : 'resumed';
    if (!sources) return;
    sources.document.addEventListener('visibilitychange', () =>
      this.report(sources.document.visibilityState === 'hidden' ? 'paused' : 'resumed'),
    );
    sources.window.addEventListener('pagehide', (event) =>
      this.report(event.persisted ? 'paused' : 'detached'),
    );
    sources.window.addEventListener('pageshow', (event) => {
      if (event.persisted) this.report('resumed');
    });
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  simulatePause(): void {
    this.report('paused');
  }

  simulateResume(): void {
    this.report('resumed');
  }

  simulateDetach(): void {
    this.report('detached');
  }

  private report(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    this.changes.next(state);
  }
}

/** The lifecycle of this context; a worker has no page, so only the stand-in driver moves it. */
export const appLifecycle = new AppLifecycle(
  typeof document === 'undefined' ? undefined : { document, window },
);
