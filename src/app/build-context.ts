import { translate, type TranslationParams } from './i18n';
import type { ScreenMessenger } from './messenger';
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

  /** Snack bars of this context's page: they show only while that page is on top. */
  get messenger(): ScreenMessenger {
    return this.navigator.messenger.forOwner(this.route?.ownerPage ?? null);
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
