import { useCallback, useSyncExternalStore } from 'react';
import { useBuildContext } from '../use-build-context';

/** Whether another page covers the component's route; re-renders when that changes. */
export function useRouteCovered(): boolean {
  const route = useBuildContext().route;
  const subscribe = useCallback(
    (onChange: () => void) => route?.onCoveredChange(onChange) ?? (() => {}),
    [route],
  );
  return useSyncExternalStore(subscribe, () => route?.covered ?? false);
}
