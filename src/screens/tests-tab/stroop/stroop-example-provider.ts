import type { BuildContext } from '../../../app/build-context';
import { stroopItemsExample, type StroopItem } from './stroop-items';
import { openStep } from '../trial-engine/step-navigation';
import { TrialEngine } from '../trial-engine/trial-engine';

const stroopIntroRoute = '/stroopintro';

/** "/stroopexample": four items that any answer advances; nothing is recorded. */
export class StroopExampleProvider {
  readonly items = stroopItemsExample();
  readonly trials: TrialEngine;

  /** `ctx` is the practice route's own context. */
  constructor(ctx: BuildContext) {
    this.trials = new TrialEngine({
      trialCount: this.items.length,
      lastStimulusStays: true,
      onLastResponse: () => openStep(ctx, stroopIntroRoute),
    });
  }

  get item(): StroopItem {
    return this.items[this.trials.index];
  }

  dispose(): void {
    this.trials.dispose();
  }
}
