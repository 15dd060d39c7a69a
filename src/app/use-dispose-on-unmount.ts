import { useEffect, useRef } from 'react';

/**
 * Disposes `target` when the component unmounts for good. The disposal waits a microtask so that
 * React's development double mount (unmount, then mount again at once) does not release it.
 */
export function useDisposeOnUnmount(target: { dispose(): void }): void {
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current++;
    return () => {
      mounts.current--;
      queueMicrotask(() => {
        if (mounts.current === 0) target.dispose();
      });
    };
  }, [target]);
}
