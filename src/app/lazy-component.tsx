// A component whose code is imported on first use: drawn at once once it has arrived, and until
// then suspending only where it stands (a dialog's frame, a snack bar), never its page.
import { use, type ComponentType } from 'react';
import type { LazyImport } from './lazy-import';

export function lazyComponent<P extends object>(code: LazyImport<ComponentType<P>>): ComponentType<P> {
  return function LazyComponent(props: P) {
    // Always through `use`, so that React sees the same hook whether the code was here or not.
    const Component = use(code.load());
    return <Component {...props} />;
  };
}
