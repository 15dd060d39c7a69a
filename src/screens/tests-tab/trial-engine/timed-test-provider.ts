// What the timed tests (Stroop, the face tests) share beyond their trials: the end, which saves the
// records once and opens the completion screen, and the leave question. Each test object ends once:
// after its end or its leave has begun, nothing else saves, no timer acts and no response counts.
import { translate } from '../../../app/i18n';
import type { BuildContext } from '../../../app/build-context';
import { ChangeNotifier } from '../../../app/change-notifier';
import { navigationLogger } from '../../../models/logger/loggers';
import { showLeaveTestDialog } from '../test-closing/leave-test-dialog';
import {
  goHome,
  goHomeToTestsTab,
  openTestRoute,
  saveAndUploadTestResults,
} from '../test-closing/test-ending';
import { trialResponsesWriter } from '../test-closing/test-result-file';
import { TrialEngine, type TrialEngineOptions } from './trial-engine';

const testCompletedRoute = '/testCompleted';

export interface TimedTestOptions extends Omit<TrialEngineOptions, 'onLastResponse'> {
  /** The file name part and upload activity of the results. */
  readonly testWord: string;
  /** The class named by a failed write's report. */
  readonly writerClass: string;
  /** The completion screen replaces the test's route, or opens over it after "Test completed". */
  readonly completion: 'replace' | 'over';
}

export abstract class TimedTestProvider extends ChangeNotifier {
  readonly trials: TrialEngine;
  private ending = false;

  /** `ctx` is the test route's own context. */
  constructor(
    protected readonly ctx: BuildContext,
    private readonly test: TimedTestOptions,
  ) {
    super();
    this.trials = new TrialEngine({ ...test, onLastResponse: () => void this.complete() });
  }

  /** The records of the responses so far, in trial order, as the result file holds them. */
  protected abstract records(): object[];

  /** The leave question; gone once the test's end has begun. */
  showLeaveTestDialog(): void {
    if (this.ending) return;
    void showLeaveTestDialog(this.ctx, {
      text: translate('erExitText'),
      onLeave: () => this.leaveTest(),
      onContinue: () => navigationLogger()?.info('Test continued\n', 'Navigation'),
    });
  }

  override dispose(): void {
    this.trials.dispose();
    super.dispose();
  }

  /** The completion screen, or, when the results could not be written, the tests tab. */
  private async complete(): Promise<void> {
    if (!this.beginEnd()) return;
    if (!(await this.save())) {
      goHomeToTestsTab(this.ctx);
      return;
    }
    const over = this.test.completion === 'over';
    if (over && this.ctx.mounted) navigationLogger()?.info('Test completed\n', 'Event');
    void openTestRoute(this.ctx, testCompletedRoute, { replace: !over });
  }

  /** The leave question's "leave": ignored once the end has begun. */
  async leaveTest(): Promise<void> {
    if (!this.beginEnd()) return;
    await this.save();
    navigationLogger()?.info('Test left\n', 'Navigation');
    goHome(this.ctx);
  }

  private beginEnd(): boolean {
    if (this.ending) return false;
    this.ending = true;
    this.trials.stop();
    return true;
  }

  private save(): Promise<boolean> {
    return saveAndUploadTestResults(this.ctx, {
      testWord: this.test.testWord,
      records: this.records(),
      marking: 'moved',
      writer: trialResponsesWriter(this.test.writerClass),
    });
  }
}
