// The home page's state: its five tab pages and the one shown. The selected tab is the app-wide
// `homeTabIndex`. A tab whose code is still arriving shows once it has arrived, the one before
// staying until then; its state objects are made here, once per showing, never by a render.
import type { BuildContext } from '../../app/build-context';
import { ChangeNotifier } from '../../app/change-notifier';
import { ProviderScopeNode } from '../../app/provider-scope-node';
import { offeredType } from '../../app/provider-types';
import { errorLogger } from '../../models/logger/loggers';
import { failureText } from '../../apis/failure-text';
import { homeTabIndex } from '../../providers/home-tab-index';
import { homeTabPages, type HomeTabPage, type TabContent } from './home-tab-pages';

export interface ShownTab {
  readonly index: number;
  readonly content: TabContent;
  /** The showing's scope: a new one, and so new state, at every showing. */
  readonly scope: ProviderScopeNode;
}

export class HomeProvider extends ChangeNotifier {
  /** The tab pages in tab order: activities, course, tests, explore, data. */
  readonly pages: readonly HomeTabPage[] = homeTabPages();
  private shownTab: ShownTab | null = null;
  private lastAsked = 0;
  /** Settles once the first tab can draw: the page's push waits for it. */
  readonly firstTabShown: Promise<void> | null;
  private readonly followTabIndex = () => void this.show(homeTabIndex.get());

  constructor(private readonly ctx: BuildContext) {
    super();
    this.firstTabShown = this.show(homeTabIndex.get());
    homeTabIndex.addListener(this.followTabIndex);
  }

  get shown(): ShownTab | null {
    return this.shownTab;
  }

  /** Shows tab `index` once its content is here; a later choice wins over one still arriving. */
  private show(index: number): Promise<void> | null {
    if (this.shownTab?.index === index) return null;
    const asked = ++this.lastAsked;
    const content = this.pages[index].load();
    if (!(content instanceof Promise)) {
      this.showContent(index, content);
      return null;
    }
    return content.then(
      (arrived) => {
        if (asked === this.lastAsked && !this.disposed) this.showContent(index, arrived);
      },
      (error: unknown) => {
        if (asked !== this.lastAsked || this.disposed) return;
        errorLogger()?.error(
          `[HomeProvider]: tab ${index} could not be loaded: ${failureText(error)}\n`,
          'Error',
        );
        this.ctx.messenger.showSnackBar(this.ctx.translate('screenNotOpened'));
        // The bar follows what she sees (the first tab when nothing shows yet), so the same tab
        // can be tapped again.
        homeTabIndex.set(this.shownTab?.index ?? 0);
      },
    );
  }

  private showContent(index: number, content: TabContent): void {
    const scope = new ProviderScopeNode(content.providers, {
      parent: this.ctx.scope,
      navigator: () => this.ctx.navigator,
      route: this.ctx.route,
    });
    for (const offer of content.providers) scope.read(offeredType(offer));
    this.shownTab?.scope.dispose();
    this.shownTab = { index, content, scope };
    this.notifyListeners();
  }

  override dispose(): void {
    homeTabIndex.removeListener(this.followTabIndex);
    this.shownTab?.scope.dispose();
    super.dispose();
  }
}
