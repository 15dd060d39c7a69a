import type { BuildContext } from '../../../app/build-context';
import { ChangeNotifier } from '../../../app/change-notifier';
import { goHomeToTestsTab } from '../test-closing/test-ending';

/** The shared completion screen's state: only its way home. */
export class TestCompletedProvider extends ChangeNotifier {
  close(ctx: BuildContext): void {
    goHomeToTestsTab(ctx);
  }
}
