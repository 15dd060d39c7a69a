import type { Navigator } from './navigator';

/** A handle on the app's navigator for code that lives outside the component tree. */
export class NavigatorKey {
  current: Navigator | null = null;

  /** Attaches `navigator`; the returned function detaches it unless another took its place. */
  attach(navigator: Navigator): () => void {
    this.current = navigator;
    return () => {
      if (this.current === navigator) this.current = null;
    };
  }

  /** The attached navigator; throws when asked before the app shell has attached one. */
  attached(): Navigator {
    if (this.current === null) throw new Error('No navigator is attached yet');
    return this.current;
  }
}

/** The key of the app's own navigator; the app shell attaches its navigator to it. */
export const navigatorKey = new NavigatorKey();
