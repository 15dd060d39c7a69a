import { useEffect, useRef } from 'react';

/**
 * Disposes `target` when the component unmounts for good. The disposal waits a microtask so that
 * React's development double mount (unmount, then mount again at once) does not release it.
 */
export function useDisposeOnUnmount(target: { dispose(): void }): void {
  const lifetimeRef = useRef({ mounts: 0 });
  useEffect(() => {
    const lifetime = lifetimeRef.current;
    lifetime.mounts++;
    return () => {
      lifetime.mounts--;
      queueMicrotask(() => {
        if (lifetime.mounts === 0) target.dispose();
      });
    };
  }, [target]);
}
