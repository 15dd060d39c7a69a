import type { BuildContext } from './build-context';

/** A provider class used as its own lookup key; abstract classes and any constructor qualify. */
export type ProviderType<T> = abstract new (...args: never[]) => T;

export type ProviderFactory<T> = (ctx: BuildContext) => T;

/**
 * What a scope offers: a class with the factory that makes it at its first lookup (disposed with
 * the scope), or a class with an object made elsewhere (never disposed by the scope).
 */
export type ProviderOffer<T = unknown> =
  | readonly [type: ProviderType<T>, create: ProviderFactory<T>]
  | { readonly type: ProviderType<T>; readonly create: ProviderFactory<T> }
  | { readonly type: ProviderType<T>; readonly value: T };

export class ProviderNotFoundError extends Error {
  constructor(typeName: string) {
    super(`No ${typeName} is offered by any enclosing scope`);
    this.name = 'ProviderNotFoundError';
  }
}

/** The class an offer is looked up by. */
export function offeredType(offer: ProviderOffer): ProviderType<unknown> {
  return 'type' in offer ? offer.type : offer[0];
}
