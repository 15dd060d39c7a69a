import type { ReactNode } from 'react';
import type { BuildContext } from '../build-context';
import { ChangeNotifier } from '../change-notifier';
import { LazyImport } from '../lazy-import';
import { translate } from '../i18n';
import { Messenger } from '../messenger';
import { ProviderScopeNode } from '../provider-scope-node';
import { offeredType, type ProviderOffer } from '../provider-types';
import { RouteEntry, type BackHandler, type OverlaySpec } from './route-entry';

export interface RouteDefinition {
  /** The route's screen; `args` are the arguments it was pushed with. */
  build(ctx: BuildContext, args: unknown): ReactNode;
  /** The route's own state object: made by the navigator at the push, disposed when the route leaves the stack. */
  readonly provider?: ProviderOffer;
  /** What the screen still needs before it can draw (a tab's code, say): the push waits for it. */
  readonly prepare?: (ctx: BuildContext) => Promise<void> | null;
}

/**
 * A route whose screen module is imported on its first push, so the first page carries only the
 * screen it shows. A failed import is tried again at the next push.
 */
export class LazyRoute extends LazyImport<RouteDefinition> {}

export type RouteSource = RouteDefinition | LazyRoute;

export type RouteTable = Readonly<Record<string, RouteSource>>;

export type RoutePredicate = (entry: RouteEntry) => boolean;

export interface NavigatorOptions {
  readonly initialRoute: string;
  readonly initialArguments?: unknown;
  /** Told of every name that is not in the table; such a push shows the not-found page. */
  readonly onUnknownRoute?: (name: string) => void;
  /** Told when a screen's code could not be loaded; the participant stays where she is. */
  readonly onRouteLoadFailed?: (name: string, error: unknown) => void;
}

/** Which entries a stack change keeps below the entry it opens, read when that entry is ready. */
type KeptEntries = (stack: readonly RouteEntry[]) => readonly RouteEntry[];

/** The root of the app: nothing beneath it could ever show again, so pushing it clears the stack. */
export const homeRouteName = '/homePage';

function reportUnknownRoute(name: string): void {
  console.error(`Unknown route ${name}`);
}

function reportRouteLoadFailure(name: string, error: unknown): void {
  console.error(`The screen of ${name} could not be loaded`, error);
}

/** A route's screen, or why it cannot build (its state object threw). */
interface EntryFailure {
  readonly error: unknown;
}

/**
 * The stack navigator of named routes. Entries stay on the stack (and mounted) until popped,
 * replaced or removed; dialogs and sheets are entries too, so `pop` closes them.
 */
export class Navigator extends ChangeNotifier {
  readonly messenger = new Messenger();
  private stack: readonly RouteEntry[] = [];
  private readonly onUnknownRoute: (name: string) => void;
  private readonly onRouteLoadFailed: (name: string, error: unknown) => void;
  /** The scope above every route's own; known once the view is mounted. */
  private parentScope: ProviderScopeNode | null = null;
  private scopeAttached = false;
  /** Stack changes waiting for a screen's code, applied in the order they were asked. */
  private waitingChanges: Promise<void> = Promise.resolve();
  private waitingCount = 0;
  private readonly failures = new WeakMap<RouteEntry, EntryFailure>();

  constructor(
    private readonly routes: RouteTable,
    options: NavigatorOptions,
  ) {
    super();
    this.onUnknownRoute = options.onUnknownRoute ?? reportUnknownRoute;
    this.onRouteLoadFailed = options.onRouteLoadFailed ?? reportRouteLoadFailure;
    void this.open(options.initialRoute, options.initialArguments, () => []);
  }

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry {
    return this.stack[this.stack.length - 1];
  }

  /** The name of the topmost page (dialogs and sheets have none). */
  get currentRouteName(): string | null {
    return this.topPage?.name ?? null;
  }

  private get topPage(): RouteEntry | undefined {
    return this.stack.findLast((entry) => entry.isPage);
  }

  /** True once the view has given the scope above the routes; until then no route is drawn. */
  get attached(): boolean {
    return this.scopeAttached;
  }

  /**
   * Gives the routes the scope above them (the view does, once mounted) and makes the state
   * objects of the entries pushed before. The returned detachment ends every entry when the view
   * goes for good (a camera page under an ended app stops its camera); it waits a microtask, as
   * React's development double mount detaches and attaches again at once.
   */
  attachScope(parent: ProviderScopeNode | null): () => void {
    this.parentScope = parent;
    this.scopeAttached = true;
    for (const entry of this.stack) this.provide(entry);
    this.notifyListeners();
    return () => {
      this.scopeAttached = false;
      queueMicrotask(() => {
        if (!this.scopeAttached) for (const entry of this.stack) entry.remove();
      });
    };
  }

  routeOf(entry: RouteEntry): RouteSource | undefined {
    return entry.name === null ? undefined : this.sourceOf(entry.name);
  }

  /** The entry's route once its code has arrived; undefined for dialogs and unknown names. */
  definitionOf(entry: RouteEntry): RouteDefinition | undefined {
    const source = this.routeOf(entry);
    return source instanceof LazyRoute ? source.loaded : source;
  }

  /** Why the entry cannot build, if its state object threw when the navigator made it. */
  failureOf(entry: RouteEntry): EntryFailure | undefined {
    return this.failures.get(entry);
  }

  private sourceOf(name: string): RouteSource | undefined {
    return Object.hasOwn(this.routes, name) ? this.routes[name] : undefined;
  }

  /**
   * Starts bringing `name`'s code ahead of a push that waits on something else first (a screen's
   * fetch): the two then overlap. A failure here is left to the push, which tries again.
   */
  prefetch(name: string): void {
    const source = this.sourceOf(name);
    if (source instanceof LazyRoute) source.load().catch(() => {});
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.open(name, args, (stack) => stack);
  }

  /** Replaces the top entry, whose push resolves with `result`. */
  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const replaced = this.top;
    return this.open(name, args, (stack) => {
      replaced.remove(result);
      return stack.filter((entry) => entry !== replaced);
    });
  }

  /** Removes entries from the top until `predicate` holds for one (all of them if it never does). */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.open(name, args, (stack) => {
      let keep = stack.length;
      while (keep > 0 && !predicate(stack[keep - 1])) keep--;
      return stack.slice(0, keep);
    });
  }

  /**
   * A back action that opens `name`: the page being left goes, and so does an earlier `name`
   * entry with everything above it, so going back and forth never grows the stack.
   */
  backTo<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.open(name, args, (stack) => {
      let keep = stack.findLastIndex((entry) => entry.isPage);
      const earlier = stack.findIndex((entry, index) => index < keep && entry.name === name);
      if (earlier >= 0) keep = earlier;
      return stack.slice(0, Math.max(keep, 0));
    });
  }

  /** Pushes a dialog or sheet over the current page, which stays visible below it. */
  pushOverlay<T = unknown>(overlay: OverlaySpec): Promise<T | undefined> {
    const entry = new RouteEntry(null, undefined, overlay, this.topPage);
    entry.scope = new ProviderScopeNode([], {
      parent: overlay.openerScope ?? (() => this.parentScope),
      navigator: () => this,
      route: entry,
    });
    return this.commit([...this.stack, entry]);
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
    this.settle();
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

  /**
   * Opens `name` above the entries `kept` leaves. The screen on top stays until the new one can
   * draw: a route whose code is still arriving is put on the stack once it has arrived, with its
   * state object made once, here, and never by a render.
   */
  private open<T>(name: string, args: unknown, kept: KeptEntries): Promise<T | undefined> {
    const source = this.sourceOf(name);
    if (source === undefined) this.onUnknownRoute(name);
    const route = source instanceof LazyRoute ? source.loaded : source;
    if (this.waitingCount === 0 && (source === undefined || route !== undefined)) {
      const entry = this.makeEntry(name, args, route);
      const preparing = this.prepare(entry, route);
      if (preparing === null) return this.commitPage(entry, kept);
      return this.openLater(name, kept, async () => {
        await preparing;
        return entry;
      });
    }
    return this.openLater(name, kept, async () => {
      const loaded = source instanceof LazyRoute ? await source.loadAgain() : route;
      const entry = this.makeEntry(name, args, loaded);
      await this.prepare(entry, loaded);
      return entry;
    });
  }

  private openLater<T>(
    name: string,
    kept: KeptEntries,
    ready: () => Promise<RouteEntry>,
  ): Promise<T | undefined> {
    this.waitingCount++;
    const opened = this.waitingChanges.then(async () => {
      try {
        // Wrapped, so that waiting for the next change does not wait for this page's result.
        return { result: this.commitPage<T>(await ready(), kept) };
      } catch (error) {
        this.onRouteLoadFailed(name, error);
        this.messenger.showSnackBar(translate('screenNotOpened'), this.topPage ?? null);
        return { result: Promise.resolve(undefined) };
      } finally {
        this.waitingCount--;
      }
    });
    this.waitingChanges = opened.then(() => {});
    return opened.then((opening) => opening.result);
  }

  private makeEntry(name: string, args: unknown, route: RouteDefinition | undefined): RouteEntry {
    const entry = new RouteEntry(name, args);
    entry.scope = new ProviderScopeNode(route?.provider ? [route.provider] : [], {
      parent: () => this.parentScope,
      navigator: () => this,
      route: entry,
    });
    return entry;
  }

  /** Makes the route's state object and starts what it needs before it draws (once attached). */
  private prepare(entry: RouteEntry, route: RouteDefinition | undefined): Promise<void> | null {
    if (!this.scopeAttached || route === undefined) return null;
    this.provide(entry);
    const preparing = this.failures.has(entry) ? null : (route.prepare?.(entry.scope.context) ?? null);
    // A page that cannot be made ready never shows: its state goes with it.
    return (
      preparing?.catch((error: unknown) => {
        entry.remove();
        throw error;
      }) ?? null
    );
  }

  /** Makes the entry's state object if its route has one; a throw shows as the route's build error. */
  private provide(entry: RouteEntry): void {
    const offer = this.definitionOf(entry)?.provider;
    if (offer === undefined || this.failures.has(entry) || entry.scope.disposed) return;
    try {
      entry.scope.read(offeredType(offer));
    } catch (error) {
      this.failures.set(entry, { error });
    }
  }

  private commitPage<T>(entry: RouteEntry, kept: KeptEntries): Promise<T | undefined> {
    const below = entry.name === homeRouteName ? [] : kept(this.stack);
    return this.commit([...below, entry]);
  }

  private commit<T>(next: readonly RouteEntry[]): Promise<T | undefined> {
    for (const entry of this.stack) if (!next.includes(entry)) entry.remove();
    this.stack = next;
    this.settle();
    return this.top.result as Promise<T | undefined>;
  }

  /** After each change: covered pages are told, their snack bars go, and the view follows. */
  private settle(): void {
    const topPage = this.stack.findLastIndex((entry) => entry.isPage);
    this.stack.forEach((entry, index) => entry.setCovered(index < topPage));
    this.messenger.dropHiddenOwners();
    this.notifyListeners();
  }
}
