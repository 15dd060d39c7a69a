// The privacy-policy page's state: the sheet with the web link shows while the end of the text is
// reached and hides when the participant scrolls back up.
import { launchUrlFunction } from '../../apis/launch-url';
import type { BuildContext } from '../../app/build-context';
import { ChangeNotifier } from '../../app/change-notifier';
import { navigationLogger } from '../../models/logger/loggers';
import { GlobalServicesProvider } from '../../providers/global-services-provider';
import { ScrollController } from './scroll-controller';

export class PrivPolProvider extends ChangeNotifier {
  readonly scrollController = new ScrollController();
  bottomSheetVisible = false;
  private readonly listener = () => this._scrollListener();

  constructor() {
    super();
    this._init();
  }

  private _init(): void {
    this.scrollController.addListener(this.listener);
  }

  _scrollListener(): void {
    const position = this.scrollController;
    if (position.atEnd) {
      this.bottomSheetVisible = true;
      navigationLogger()?.debug('Bottom sheet opened\n', 'Event');
      this.notifyListeners();
    }
    if (position.userScrollDirection === 'towardsStart' && this.bottomSheetVisible) {
      this.bottomSheetVisible = false;
      navigationLogger()?.debug('Bottom sheet closed\n', 'Event');
      this.notifyListeners();
    }
  }

  openPolicyUrl(ctx: BuildContext): Promise<boolean> {
    const { idPerson } = ctx.read(GlobalServicesProvider).globalUser;
    return launchUrlFunction(ctx.translate('urlPrivPol'), idPerson);
  }

  /** Where both back actions lead: back to sign-in during the first access, else the home page. */
  goBack(ctx: BuildContext): void {
    if (ctx.read(GlobalServicesProvider).firstTimeAccess) {
      ctx.navigator.pop();
      navigationLogger()?.info('Route back to /login\n', 'Navigation');
    } else {
      void ctx.navigator.pushNamed('/homePage');
      navigationLogger()?.info('Route back to /homePage\n', 'Navigation');
    }
  }

  override dispose(): void {
    this.scrollController.removeListener(this.listener);
    this.scrollController.dispose();
    super.dispose();
  }
}
