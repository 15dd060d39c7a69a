// The spatial-memory test: twelve pictures shown in their places, then dragged back to them from a
// shuffled bank, for three sends at most. Each send scores the grid and fixes the pictures found
// in place; ending writes one record per send, uploads them and moves on.
import type { BuildContext } from '../../../app/build-context';
import { ChangeNotifier } from '../../../app/change-notifier';
import { navigationLogger } from '../../../models/logger/loggers';
import { GlobalServicesProvider } from '../../../providers/global-services-provider';
import { Stopwatch } from '../../../utils/stopwatch';
import {
  goHomeToTestsTab,
  openTestRoute,
  saveTestResults,
  uploadTestResults,
} from '../test-closing/test-ending';
import { answersFileWriter } from '../test-closing/test-result-file';
import { elementFromImagePath, initItems, type SpatialMemoryItem } from './spatial-memory-items';

/** "init": the pictures in place; "editable": placing them; "feedback": the send's score. */
export type StatusUI = 'init' | 'editable' | 'feedback';

/** One send, members in this order. */
export interface SpatialMemoryRecord {
  readonly repetition_number: number;
  readonly execution_duration_ms: number;
  readonly number_of_correct_elements: number;
  readonly ID_correct_elements: readonly string[];
}

const maxSends = 3;
const testWord = 'spatialmemory';

const buttonKeys: Readonly<Record<StatusUI, string>> = { init: 'go', editable: 'send', feedback: 'tryAgain' };

export class SpatialMemoryProvider extends ChangeNotifier {
  readonly total = 12;
  readonly grid = initItems(false);
  readonly bank = initItems(true);
  status: StatusUI = 'init';
  sendCount = 0;
  /** The correct places at the last send. */
  correctCount = 0;
  /** Every bank picture lies on the grid. */
  allPlaced = true;
  /** No further try. */
  finished = false;
  readonly results: SpatialMemoryRecord[] = [];
  /** Times one try, from its "go" to its "send". */
  readonly stopwatch = new Stopwatch();
  /** The end of the test is running. */
  sending = false;

  /** A drop of `imagePath` on place `slot`: taken only while placing, on a place holding nothing. */
  dropOnSlot(slot: number, imagePath: string): void {
    const place = this.grid[slot];
    const element = elementFromImagePath(imagePath);
    if (this.status !== 'editable' || !place || place.placedElement !== null || !element) return;
    this.targetOnAccept(imagePath);
    place.placedElement = element;
    place.imagePath = imagePath;
    this.notifyListeners();
  }

  /** A picture dropped on a place leaves the place it came from and counts as used. */
  targetOnAccept(imagePath: string): void {
    this.liftFromGrid(imagePath);
    for (const picture of this.bank) if (picture.correctElement.imagePath === imagePath) picture.used = true;
    if (this.bank.every((picture) => picture.used)) this.allPlaced = true;
  }

  /** A drop on the bank: the picture leaves the grid and can be placed again. */
  targetOnAccept2(imagePath: string): void {
    if (this.status !== 'editable') return;
    this.liftFromGrid(imagePath);
    for (const picture of this.bank) if (picture.correctElement.imagePath === imagePath) picture.used = false;
    this.allPlaced = false;
    this.notifyListeners();
  }

  private liftFromGrid(imagePath: string): void {
    for (const place of this.grid)
      if (place.placedElement?.imagePath === imagePath) place.placedElement = null;
  }

  /** Whether a place shows a picture that can be dragged away. */
  isMovable(place: SpatialMemoryItem): boolean {
    return this.status === 'editable' && place.placedElement !== null && !place.locked;
  }

  /** "go": the grid empties (but for the fixed pictures) and this try's time starts. */
  startTest(): void {
    if (this.sendCount > 0) this.stopwatch.reset();
    this.stopwatch.start();
    this.status = 'editable';
    this.allPlaced = false;
    this.notifyListeners();
  }

  /** "send": scores the grid, fixes the correct places and records the try. */
  submitResponse(): void {
    this.stopwatch.stop();
    this.sendCount += 1;
    this.correctCount = 0;
    if (this.sendCount <= maxSends) {
      const correct: string[] = [];
      for (const place of this.grid) {
        if (!place.isCorrectlyPositioned()) continue;
        place.locked = true;
        correct.push(place.correctElement.name);
        this.correctCount += 1;
      }
      this.results.push({
        repetition_number: this.sendCount,
        execution_duration_ms: Math.floor(this.stopwatch.elapsedMilliseconds),
        number_of_correct_elements: this.correctCount,
        ID_correct_elements: correct,
      });
    }
    this.finished = this.sendCount >= maxSends || this.correctCount === this.grid.length;
    this.status = 'feedback';
    this.notifyListeners();
  }

  /** "tryAgain": the wrong pictures go back to the bank; "go" is enabled at once. */
  retry(): void {
    for (const place of this.grid) {
      if (place.locked) continue;
      for (const picture of this.bank) if (picture.imagePath === place.imagePath) picture.used = false;
      place.placedElement = null;
    }
    this.status = 'init';
    this.notifyListeners();
  }

  buttonOnPressed(status: StatusUI): void {
    // A second tap that still shows the last state is not the next step.
    if (this.finished || !this.allPlaced || status !== this.status) return;
    const steps: Record<StatusUI, readonly [() => void, string]> = {
      init: [() => this.startTest(), 'Start the spatial memory test\n'],
      editable: [() => this.submitResponse(), 'Check the test scoring\n'],
      feedback: [() => this.retry(), 'Retry the test\n'],
    };
    const [run, log] = steps[status];
    run();
    navigationLogger()?.info(log, 'Navigation');
  }

  /** The instruction's key; "" in "init". */
  getText(): string {
    if (this.status === 'init') return '';
    if (this.status === 'editable') return 'spatialmemoryInstruction';
    return this.correctCount === this.total ? 'spatialmemoryResultGood' : 'spatialmemoryResultBad';
  }

  getButtonsText(status: StatusUI): string {
    return buttonKeys[status];
  }

  /**
   * "endTest" (to the completion screen) or "leave" in the leave dialog (home on the tests tab):
   * the records, if any, then their upload. A second end while one runs does nothing.
   */
  async stopTest(ctx: BuildContext, toCompleted: boolean): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.notifyListeners();
    const { idPerson, token } = ctx.read(GlobalServicesProvider).globalUser;
    const saved = this.results.length === 0 || (await this.createAnswersFile(ctx, idPerson ?? ''));
    if (ctx.mounted) {
      await uploadTestResults(token ?? '', testWord);
      // Results that could not be written earn no thanks: the tests tab, where the test waits.
      if (toCompleted && saved) await openTestRoute(ctx, '/spatialMemoryCompleted');
      else goHomeToTestsTab(ctx);
    }
    this.sending = false;
    this.notifyListeners();
  }

  /** Resolves to whether the file was written; one that was not is told to her. */
  createAnswersFile(ctx: BuildContext, personId: string): Promise<boolean> {
    return saveTestResults(ctx, personId, {
      testWord,
      records: this.results,
      marking: 'writtenReady',
      writer: answersFileWriter('SpatialMemoryProvider'),
    });
  }
}
