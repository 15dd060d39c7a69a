import type { Navigator } from './navigator';

/** The page's history and its popstate events; the caller hands in the browser's own. */
export interface HistoryHost {
  readonly history: { readonly state: unknown; pushState(data: unknown, unused: string): void };
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

const sentinelKey = 'veloraBackSentinel';

function isSentinel(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[sentinelKey] === true
  );
}

/**
 * Makes the browser's back button the system back action: a sentinel history entry sits on top,
 * and each time the browser leaves it, it is put back and the navigator is asked to go back.
 * Returns the function that unbinds it.
 */
export function bindSystemBack(navigator: Navigator, host: HistoryHost): () => void {
  const arm = () => host.history.pushState({ [sentinelKey]: true }, '');
  if (!isSentinel(host.history.state)) arm();
  const onPopState = (event: PopStateEvent) => {
    if (isSentinel(event.state)) return;
    arm();
    void navigator.maybePop();
  };
  host.addEventListener('popstate', onPopState);
  return () => host.removeEventListener('popstate', onPopState);
}
