import { BuildContext } from './build-context';
import type { Navigator } from './navigator/navigator';
import type { RouteEntry } from './navigator/route-entry';
import {
  ProviderNotFoundError,
  type ProviderFactory,
  type ProviderOffer,
  type ProviderType,
} from './provider-types';

type Offer = { create: ProviderFactory<unknown> } | { value: unknown };

export interface ProviderScopeNodeOptions {
  /** The scope above; a function when it is known only later (a route's scope before the view mounts). */
  readonly parent: ProviderScopeNode | null | (() => ProviderScopeNode | null);
  readonly navigator: () => Navigator;
  /** The route this scope belongs to, if any: it decides `mounted` and the route arguments. */
  readonly route: RouteEntry | null;
}

/** One level of provider lookup: creates what it offers at the first lookup, disposes it with itself. */
let lastScopeId = 0;

export class ProviderScopeNode {
  /** Tells one scope from another, as a React key. */
  readonly id = ++lastScopeId;
  readonly context: BuildContext;
  private readonly parentOf: () => ProviderScopeNode | null;
  private readonly offers = new Map<ProviderType<unknown>, Offer>();
  private readonly created = new Map<ProviderType<unknown>, unknown>();
  private isDisposed = false;

  constructor(offers: readonly ProviderOffer[], options: ProviderScopeNodeOptions) {
    const parent = options.parent;
    this.parentOf = typeof parent === 'function' ? parent : () => parent;
    for (const offer of offers) {
      if (Array.isArray(offer)) {
        const [type, create] = offer as readonly [ProviderType<unknown>, ProviderFactory<unknown>];
        this.offers.set(type, { create });
      } else {
        const { type, ...rest } = offer as { type: ProviderType<unknown> } & Offer;
        this.offers.set(type, rest);
      }
    }
    this.context = new BuildContext(this, options.navigator, options.route);
  }

  get parent(): ProviderScopeNode | null {
    return this.parentOf();
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  read<T>(type: ProviderType<T>): T {
    if (this.offers.has(type)) return this.own(type);
    const parent = this.parent;
    if (parent !== null) return parent.read(type);
    throw new ProviderNotFoundError(type.name);
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    // Later objects may depend on earlier ones: release them first.
    for (const instance of [...this.created.values()].reverse()) {
      (instance as { dispose?: () => void }).dispose?.();
    }
  }

  private own<T>(type: ProviderType<T>): T {
    const offer = this.offers.get(type)!;
    if ('value' in offer) return offer.value as T;
    if (this.created.has(type)) return this.created.get(type) as T;
    if (this.isDisposed) throw new Error(`${type.name} looked up after its scope was disposed`);
    const instance = offer.create(this.context);
    this.created.set(type, instance);
    return instance as T;
  }
}
