import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change-notifier';
import { shallowEqual } from './shallow-equal';

function useSubscribe(notifier: ChangeNotifier): (onChange: () => void) => () => void {
  return useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
}

/** Re-renders the component at every notification of `notifier`. */
export function useListenable<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useSubscribe(notifier);
  useSyncExternalStore(
    subscribe,
    () => notifier.version,
    () => notifier.version,
  );
  return notifier;
}

/**
 * Re-renders only when the selected value changes, compared part by part, so a selector may
 * return a fresh array or object of parts at every call.
 */
export function useListenableSelector<N extends ChangeNotifier, S>(
  notifier: N,
  selector: (notifier: N) => S,
): S {
  const subscribe = useSubscribe(notifier);
  const selected = useRef<{ value: S } | null>(null);
  const getSnapshot = (): S => {
    const next = selector(notifier);
    if (selected.current === null || !shallowEqual(selected.current.value, next)) {
      selected.current = { value: next };
    }
    return selected.current.value;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
