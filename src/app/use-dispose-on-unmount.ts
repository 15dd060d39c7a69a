import { useEffect } from 'react';

/**
 * Disposes `target` when the component unmounts for good. The disposal waits a microtask so that
 * React's development double mount (unmount, then mount again at once) does not release it.
 */
export function useDisposeOnUnmount(target: { dispose(): void }): void {
  useEffect(() => {
    const lifetime = { mounted: true };
    return () => {
      lifetime.mounted = false;
      queueMicrotask(() => {
        if (!lifetime.mounted) target.dispose();
      });
    };
  }, [target]);
}
