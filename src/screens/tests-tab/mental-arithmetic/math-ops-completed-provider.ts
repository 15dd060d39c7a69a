import type { BuildContext } from '../../../app/build-context';
import { ChangeNotifier } from '../../../app/change-notifier';
import { goHomeToTestsTab } from '../test-closing/test-ending';

/** The arithmetic test's completion screen: only its way home. */
export class MathOpsCompletedProvider extends ChangeNotifier {
  closeTest(ctx: BuildContext): void {
    goHomeToTestsTab(ctx);
  }
}
