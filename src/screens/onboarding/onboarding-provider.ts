// The intro's state: the pager's position (each change is logged) and its end, where the sign-in
// page replaces the intro for good. Nothing is stored: the first access ends on the permission pages.
import { launchUrlFunction } from '../../apis/launch-url';
import type { BuildContext } from '../../app/build-context';
import { ChangeNotifier } from '../../app/change-notifier';
import { config } from '../../config';
import { navigationLogger } from '../../models/logger/loggers';
import { PageController, type PageAnimation } from '../../widgets/page-controller';

export interface PageDecoration {
  /** Design units around a page's body. */
  readonly bodyPadding: number;
  readonly move: PageAnimation;
}

export const introPageCount = 4;

export class OnboardingProvider extends ChangeNotifier {
  readonly introKey = new PageController();
  readonly pageDecoration: PageDecoration = {
    bodyPadding: 16,
    move: { durationMs: 350, easing: 'ease-in-out' },
  };
  private readonly logPage = () =>
    navigationLogger()?.info(`Route to on-boarding page number ${this.introKey.page + 1}\n`, 'Navigation');

  constructor() {
    super();
    this.introKey.addListener(this.logPage);
  }

  goToPage(page: number): void {
    this.introKey.animateToPage(page, this.pageDecoration.move);
  }

  onIntroEnd(ctx: BuildContext): void {
    if (!ctx.mounted) return;
    void ctx.navigator.pushReplacementNamed('/login');
    navigationLogger()?.info('Route to /login\n', 'Navigation');
  }

  openUrl(): Promise<boolean> {
    return launchUrlFunction(config.projectWebsite, null);
  }

  override dispose(): void {
    this.introKey.removeListener(this.logPage);
    this.introKey.dispose();
    super.dispose();
  }
}
