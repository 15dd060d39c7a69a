// The arithmetic test: one operation per page, the typed answer confirmed on the keyboard, each
// answer timed from its page's first build. The last answer ends the test; the leave dialog ends it
// early. Either way the answers given so far are written, uploaded and the test moves on.
import type { BuildContext } from '../../../app/build-context';
import { ChangeNotifier } from '../../../app/change-notifier';
import { navigationLogger } from '../../../models/logger/loggers';
import { hideKeyboard } from '../../../platform/keyboard';
import { Stopwatch } from '../../../utils/stopwatch';
import { PageController } from '../../../widgets/page-controller';
import { goHomeToTestsTab, openTestRoute, saveAndUploadTestResults } from '../test-closing/test-ending';
import { answersFileWriter, type TestResultFile } from '../test-closing/test-result-file';
import type { MathematicalOperationData } from './mathematical-operation-data';

/** One element of the result file, members in this order. */
export interface MathAnswerRecord {
  readonly operation_presented: string;
  readonly correct_answer: number;
  readonly answer_given: number;
  readonly time_elapsed: number;
}

/** More digits than this could not be read back as the exact integer typed. */
export const maxAnswerDigits = 9;

const pageTurn = { durationMs: 500, easing: 'linear' };

function routeOperations(args: unknown): readonly MathematicalOperationData[] {
  return Array.isArray(args) ? (args as MathematicalOperationData[]) : [];
}

export class MathOpsProvider extends ChangeNotifier {
  readonly pageController = new PageController(0);
  /** The answer field's text, shared by every page. */
  answerText = '';
  readonly operations: readonly MathematicalOperationData[];
  readonly answers: MathAnswerRecord[] = [];
  /** Times the operation shown. */
  readonly stopwatch = new Stopwatch();
  /** The last answer was confirmed: the test is ending and takes no further answer. */
  concluding = false;

  constructor(args: unknown) {
    super();
    this.operations = routeOperations(args);
  }

  /** The field takes digits only, at most `maxAnswerDigits`; anything else leaves it unchanged. */
  setAnswerText(text: string): void {
    if (!new RegExp(`^\\d{0,${maxAnswerDigits}}$`).test(text) || text === this.answerText) return;
    this.answerText = text;
    this.notifyListeners();
  }

  /** Every build of a test page starts the timing; a running stopwatch goes on unchanged. */
  pageBuilt(): void {
    this.stopwatch.start();
  }

  /** The keyboard's confirm on page `pageIndex`: an empty field records nothing. */
  async answer(ctx: BuildContext, pageIndex: number): Promise<void> {
    const text = this.answerText;
    if (text === '' || this.concluding || pageIndex !== this.pageController.page) return;
    this.stopwatch.stop();
    const milliseconds = Math.floor(this.stopwatch.elapsedMilliseconds);
    this.updateSelectedAnswer(pageIndex, this.operations, Number(text), milliseconds);
    this.stopwatch.reset();
    if (pageIndex < this.operations.length - 1) this.nextPage();
    else await this.concludeTest(ctx, this.answers);
  }

  updateSelectedAnswer(
    pageIndex: number,
    operations: readonly MathematicalOperationData[],
    answer: number,
    milliseconds: number,
  ): void {
    const operation = operations[pageIndex];
    this.answers.push({
      operation_presented: operation.operation,
      correct_answer: operation.expectedResult,
      answer_given: answer,
      time_elapsed: milliseconds,
    });
    this.notifyListeners();
  }

  nextPage(): void {
    this.answerText = '';
    const next = this.pageController.page + 1;
    this.pageController.animateToPage(next, pageTurn);
    navigationLogger()?.info(`Route to test page number ${(next + 1).toFixed(1)}\n`, 'Navigation');
    this.notifyListeners();
  }

  /**
   * After the last answer: the file, its upload and the completion screen, while still shown. A
   * file that could not be written thanks her for nothing: the tests tab, where the test waits.
   */
  async concludeTest(ctx: BuildContext, answers: readonly MathAnswerRecord[]): Promise<void> {
    this.concluding = true;
    hideKeyboard();
    const saved = await saveAndUploadTestResults(ctx, this.resultFile(answers), {
      uploadOnlyWhileShown: true,
    });
    if (saved) void openTestRoute(ctx, '/mathopsCompleted');
    else goHomeToTestsTab(ctx);
  }

  /** "leave" in the leave dialog: the answers so far (maybe none), then the tests tab. */
  async stopTest(dialog: BuildContext, answers: readonly MathAnswerRecord[]): Promise<void> {
    hideKeyboard();
    await saveAndUploadTestResults(dialog, this.resultFile(answers), { uploadOnlyWhileShown: true });
    goHomeToTestsTab(dialog);
  }

  private resultFile(answers: readonly MathAnswerRecord[]): TestResultFile {
    return {
      testWord: 'operations',
      records: [...answers],
      marking: 'writtenReady',
      writer: answersFileWriter('MathOpsProvider'),
    };
  }

  override dispose(): void {
    this.pageController.dispose();
    super.dispose();
  }
}
