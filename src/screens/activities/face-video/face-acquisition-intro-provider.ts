/*
 * Carries out the answer to the question about filming: yes pushes the camera route, no pushes the
 * home route, both without waiting for the push, and the step is logged.
 */
import type { BuildContext } from '../../../app/build-context';
import { ChangeNotifier } from '../../../app/change-notifier';
import { navigationLogger } from '../../../models/logger/loggers';

/** The question whether to record a face video too. */
export class FaceAcquisitionIntroProvider extends ChangeNotifier {
  openCameraScreen(ctx: BuildContext): void {
    void ctx.navigator.pushNamed('/camera');
    navigationLogger()?.info('Route to /camera\n', 'Navigation');
  }

  skip(ctx: BuildContext): void {
    void ctx.navigator.pushNamed('/homePage');
    navigationLogger()?.info('Route back to /homePage\n', 'Navigation');
  }
}
