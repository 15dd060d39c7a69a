import type { ReactNode } from 'react';
import type { BuildContext } from '../build-context';
import { ChangeNotifier } from '../change-notifier';
import { Messenger } from '../messenger';
import type { ProviderOffer } from '../provider-types';
import { RouteEntry, type BackHandler, type OverlaySpec } from './route-entry';

export interface RouteDefinition {
  /** The route's screen; `args` are the arguments it was pushed with. */
  build(ctx: BuildContext, args: unknown): ReactNode;
  /** The route's own state object: made at its first lookup, disposed when the route leaves the stack. */
  readonly provider?: ProviderOffer;
}

/**
 * A route whose screen module is imported on its first push, so the first page carries only the
 * screen it shows. A failed import shows as a build error and is tried again at the next push.
 */
export class LazyRoute {
  private loading: Promise<RouteDefinition> | null = null;
  private failed = false;
  private loadedRoute: RouteDefinition | undefined;

  constructor(private readonly importRoute: () => Promise<RouteDefinition>) {}

  /** The route once its module has arrived. */
  get loaded(): RouteDefinition | undefined {
    return this.loadedRoute;
  }

  /** The current import; a failed one stays failed, so its page shows the error. */
  load(): Promise<RouteDefinition> {
    this.loading ??= this.importRoute().then(
      (route) => (this.loadedRoute = route),
      (error: unknown) => {
        this.failed = true;
        throw error;
      },
    );
    return this.loading;
  }

  /** Starts the import for a push: afresh when the last one failed. */
  loadForPush(): Promise<RouteDefinition> {
    if (this.failed) {
      this.failed = false;
      this.loading = null;
    }
    return this.load();
  }
}

export type RouteSource = RouteDefinition | LazyRoute;

export type RouteTable = Readonly<Record<string, RouteSource>>;

export type RoutePredicate = (entry: RouteEntry) => boolean;

export interface NavigatorOptions {
  readonly initialRoute: string;
  readonly initialArguments?: unknown;
  /** Told of every name that is not in the table; such a push shows the not-found page. */
  readonly onUnknownRoute?: (name: string) => void;
}

/** The root of the app: nothing beneath it could ever show again, so pushing it clears the stack. */
export const homeRouteName = '/homePage';

function reportUnknownRoute(name: string): void {
  console.error(`Unknown route ${name}`);
}

/**
 * The stack navigator of named routes. Entries stay on the stack (and mounted) until popped,
 * replaced or removed; dialogs and sheets are entries too, so `pop` closes them.
 */
export class Navigator extends ChangeNotifier {
  readonly messenger = new Messenger();
  private stack: readonly RouteEntry[] = [];
  private readonly onUnknownRoute: (name: string) => void;

  constructor(
    private readonly routes: RouteTable,
    options: NavigatorOptions,
  ) {
    super();
    this.onUnknownRoute = options.onUnknownRoute ?? reportUnknownRoute;
    void this.insert(options.initialRoute, options.initialArguments, []);
  }

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry {
    return this.stack[this.stack.length - 1];
  }

  /** The name of the topmost page (dialogs and sheets have none). */
  get currentRouteName(): string | null {
    return this.stack.findLast((entry) => entry.isPage)?.name ?? null;
  }

  routeOf(entry: RouteEntry): RouteSource | undefined {
    return entry.name === null ? undefined : this.sourceOf(entry.name);
  }

  private sourceOf(name: string): RouteSource | undefined {
    return Object.hasOwn(this.routes, name) ? this.routes[name] : undefined;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.insert(name, args, this.stack);
  }

  /** Replaces the top entry, whose push resolves with `result`. */
  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    this.top.remove(result);
    return this.insert(name, args, this.stack.slice(0, -1));
  }

  /** Removes entries from the top until `predicate` holds for one (all of them if it never does). */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    let keep = this.stack.length;
    while (keep > 0 && !predicate(this.stack[keep - 1])) keep--;
    return this.insert(name, args, this.stack.slice(0, keep));
  }

  /**
   * A back action that opens `name`: the page being left goes, and so does an earlier `name`
   * entry with everything above it, so going back and forth never grows the stack.
   */
  backTo<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    let keep = this.stack.findLastIndex((entry) => entry.isPage);
    const earlier = this.stack.findIndex((entry, index) => index < keep && entry.name === name);
    if (earlier >= 0) keep = earlier;
    return this.insert(name, args, this.stack.slice(0, Math.max(keep, 0)));
  }

  /** Pushes a dialog or sheet over the current page, which stays visible below it. */
  pushOverlay<T = unknown>(overlay: OverlaySpec): Promise<T | undefined> {
    return this.commit([...this.stack, new RouteEntry(null, undefined, overlay)]);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Closes the top entry; its push resolves with `result`. The root entry is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.removeRoute(this.top, result);
    return true;
  }

  removeRoute(entry: RouteEntry, result?: unknown): void {
    if (!this.stack.includes(entry) || !this.canPop()) return;
    entry.remove(result);
    this.stack = this.stack.filter((other) => other !== entry);
    this.markCovered();
    this.notifyListeners();
  }

  /**
   * The system back action: the top entry's back handler when it has one, else a pop.
   * Returns false when nothing handled it (the root without a handler).
   */
  async maybePop(): Promise<boolean> {
    const handler = this.top.backHandler;
    if (handler !== null) {
      await handler();
      return true;
    }
    return this.pop();
  }

  /** Gives `entry` its own answer to the system back action (null restores the default pop). */
  setBackHandler(entry: RouteEntry, handler: BackHandler | null): void {
    if (entry.mounted) entry.backHandler = handler;
  }

  private insert<T>(name: string, args: unknown, kept: readonly RouteEntry[]): Promise<T | undefined> {
    const source = this.sourceOf(name);
    if (source === undefined) this.onUnknownRoute(name);
    // The import starts with the push; a failure shows as the route's build error.
    else if (source instanceof LazyRoute) source.loadForPush().catch(() => {});
    const below = name === homeRouteName ? [] : kept;
    return this.commit([...below, new RouteEntry(name, args)]);
  }

  private commit<T>(next: readonly RouteEntry[]): Promise<T | undefined> {
    for (const entry of this.stack) if (!next.includes(entry)) entry.remove();
    this.stack = next;
    this.markCovered();
    this.notifyListeners();
    return this.top.result as Promise<T | undefined>;
  }

  /** Every entry below the top page is covered; the top page and the dialogs over it are not. */
  private markCovered(): void {
    const topPage = this.stack.findLastIndex((entry) => entry.isPage);
    this.stack.forEach((entry, index) => entry.setCovered(index < topPage));
  }
}
