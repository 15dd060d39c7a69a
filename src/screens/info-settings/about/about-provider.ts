/*
 * Opens the project's web site, whose address comes from the configuration, on behalf of the about
 * page. It holds no state and never notifies its listeners.
 */
import { launchUrlFunction } from '../../../apis/launch-url';
import type { BuildContext } from '../../../app/build-context';
import { ChangeNotifier } from '../../../app/change-notifier';
import { config } from '../../../config';
import { GlobalServicesProvider } from '../../../providers/global-services-provider';

export class AboutProvider extends ChangeNotifier {
  /** A failure report names the person. */
  openUrl(ctx: BuildContext): Promise<boolean> {
    return launchUrlFunction(config.projectWebsite, ctx.read(GlobalServicesProvider).globalUser.idPerson);
  }
}
