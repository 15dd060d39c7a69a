import type { ReactNode } from 'react';
import type { BuildContext } from '../build-context';
import type { ProviderScopeNode } from '../provider-scope-node';

export type BackHandler = () => void | Promise<void>;

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlaySpec {
  readonly kind: OverlayKind;
  readonly build: (ctx: BuildContext) => ReactNode;
  /** A tap outside closes it. */
  readonly dismissible: boolean;
  /** The scope of the context that opened it, so its content reads the opener's providers. */
  readonly openerScope: ProviderScopeNode | null;
  /** What a screen reader calls it, for content without a title of its own. */
  readonly label?: string;
}

let lastId = 0;

/**
 * One entry of the navigator's stack: a named page, or a dialog or sheet over the page below.
 * Its scope (and with it the route's state object) is made by the navigator, never by a render.
 */
export class RouteEntry {
  readonly id = ++lastId;
  backHandler: BackHandler | null = null;
  readonly result: Promise<unknown>;
  /** The page whose snack bars this entry's screens raise: itself, or the page a dialog opened over. */
  readonly ownerPage: RouteEntry;
  private entryScope: ProviderScopeNode | null = null;
  private resolveResult!: (value: unknown) => void;
  private isMounted = true;
  private isCovered = false;
  private readonly removalListeners = new Set<() => void>();
  private readonly coverListeners = new Set<(covered: boolean) => void>();

  readonly arguments: unknown;

  constructor(
    /** The route name; null for dialogs and sheets. */
    readonly name: string | null,
    args: unknown,
    readonly overlay: OverlaySpec | null = null,
    ownerPage?: RouteEntry,
  ) {
    this.arguments = args;
    this.ownerPage = ownerPage ?? this;
    this.result = new Promise((resolve) => (this.resolveResult = resolve));
  }

  get isPage(): boolean {
    return this.overlay === null;
  }

  /** The entry's provider scope, given once by the navigator when it made the entry. */
  get scope(): ProviderScopeNode {
    if (this.entryScope === null) throw new Error('The route entry has no scope yet');
    return this.entryScope;
  }

  set scope(scope: ProviderScopeNode) {
    if (this.entryScope !== null) throw new Error('The route entry has its scope already');
    this.entryScope = scope;
  }

  /** True while the entry is on the stack. */
  get mounted(): boolean {
    return this.isMounted;
  }

  /**
   * True while a page lies above the entry: it keeps its state, but what only drives the screen
   * (a countdown, an animation) waits until it is on top again.
   */
  get covered(): boolean {
    return this.isCovered;
  }

  /** Calls `listener` with the new value each time the entry is covered or uncovered. */
  onCoveredChange(listener: (covered: boolean) => void): () => void {
    this.coverListeners.add(listener);
    return () => this.coverListeners.delete(listener);
  }

  /** Set by the navigator as pages come and go above the entry. */
  setCovered(covered: boolean): void {
    if (!this.isMounted || covered === this.isCovered) return;
    this.isCovered = covered;
    for (const listener of [...this.coverListeners]) listener(covered);
  }

  /** Calls `listener` when the entry leaves the stack (at once if it already has). */
  onRemoved(listener: () => void): () => void {
    if (!this.isMounted) {
      listener();
      return () => {};
    }
    this.removalListeners.add(listener);
    return () => this.removalListeners.delete(listener);
  }

  /** Takes the entry off the stack: its push resolves with `result`, its scope is released. */
  remove(result?: unknown): void {
    if (!this.isMounted) return;
    this.isMounted = false;
    this.backHandler = null;
    this.resolveResult(result);
    for (const listener of [...this.removalListeners]) listener();
    this.removalListeners.clear();
    this.coverListeners.clear();
    // The route's providers go as it leaves the stack, not at the view's next render.
    this.entryScope?.dispose();
  }
}
