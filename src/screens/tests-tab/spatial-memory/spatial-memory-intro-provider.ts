import type { BuildContext } from '../../../app/build-context';
import { ChangeNotifier } from '../../../app/change-notifier';
import { goHomeToTestsTab, openTestRoute } from '../test-closing/test-ending';

/** The spatial-memory intro: only its way into the test. */
export class SpatialMemoryIntroProvider extends ChangeNotifier {
  startTest(ctx: BuildContext): void {
    void openTestRoute(ctx, '/spatialMemory');
  }
}

/** The spatial-memory completion screen: only its way home. */
export class SpatialMemoryCompletedProvider extends ChangeNotifier {
  closeTest(ctx: BuildContext): void {
    goHomeToTestsTab(ctx);
  }
}
