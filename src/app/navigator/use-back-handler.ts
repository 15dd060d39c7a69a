import { useEffect, useLayoutEffect, useRef } from 'react';
import { useBuildContext } from '../use-build-context';
import type { BackHandler } from './route-entry';

/**
 * Gives the component's route its own answer to the system back action while mounted;
 * `null` leaves the default (a pop).
 */
export function useBackHandler(handler: BackHandler | null): void {
  const ctx = useBuildContext();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const enabled = handler !== null;
  useEffect(() => {
    const route = ctx.route;
    if (route === null || !enabled) return;
    const navigator = ctx.navigator;
    navigator.setBackHandler(route, () => latest.current?.());
    return () => navigator.setBackHandler(route, null);
  }, [ctx, enabled]);
}
