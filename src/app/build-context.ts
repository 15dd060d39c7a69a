import { translate, type TranslationParams } from './i18n';
import type { Messenger } from './messenger';
import type { Navigator } from './navigator/navigator';
import type { RouteEntry } from './navigator/route-entry';
import type { ProviderScopeNode } from './provider-scope-node';
import type { ProviderType } from './provider-types';

/** What route builders, screens and providers use to reach the app around them. */
export class BuildContext {
  constructor(
    /** The provider scope this context reads from (lookups walk up from here). */
    readonly scope: ProviderScopeNode,
    private readonly resolveNavigator: () => Navigator,
    /** The stack entry this context lives in; null above the navigator (the root scope). */
    readonly route: RouteEntry | null,
  ) {}

  get navigator(): Navigator {
    return this.resolveNavigator();
  }

  get messenger(): Messenger {
    return this.navigator.messenger;
  }

  get arguments(): unknown {
    return this.route?.arguments;
  }

  /** False once the route has left the stack or the scope was disposed: late async work checks it. */
  get mounted(): boolean {
    return !this.scope.disposed && (this.route?.mounted ?? true);
  }

  read<T>(type: ProviderType<T>): T {
    return this.scope.read(type);
  }

  translate(key: string, params?: TranslationParams): string {
    return translate(key, params);
  }
}
