import type { RoutePredicate } from './navigator';

/** Keeps the stack down to the nearest page named `name` (for `pushNamedAndRemoveUntil`). */
export function withName(name: string): RoutePredicate {
  return (entry) => entry.name === name;
}
