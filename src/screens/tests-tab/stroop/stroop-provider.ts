/*
 * Supplies the Stroop test's items, timeout and record format to the shared timed test base, which
 * runs the trials. Items and responses are matched by position, so the order must not change once
 * the test is made.
 */
import type { BuildContext } from '../../../app/build-context';
import { shuffleInPlace } from '../../../utils/shuffle';
import { dotLabelKey, stroopItems, type StroopItem } from './stroop-items';
import { TimedTestProvider } from '../trial-engine/timed-test-provider';

export const stroopTimeoutMs = 1500;

/** "/stroop": 36 trials, each answered with an ink colour within 1500 ms. */
export class StroopProvider extends TimedTestProvider {
  /** This test's own order of the items: trial i presents items[i]. */
  readonly items: readonly StroopItem[];

  constructor(ctx: BuildContext) {
    // Shuffles a copy, since stroopItems returns one cached list that later tests use too.
    const items = shuffleInPlace([...stroopItems()]);
    super(ctx, {
      testWord: 'stroop',
      writerClass: 'StroopProvider',
      completion: 'replace',
      trialCount: items.length,
      timeout: { afterMs: stroopTimeoutMs, response: 'TIMEOUT' },
      lastStimulusStays: true,
    });
    this.items = items;
  }

  get item(): StroopItem {
    return this.items[this.trials.index];
  }

  protected records(): object[] {
    // Goes through the responses, not the items, so a test left early yields only its completed
    // trials; a dot is saved as "CIRCLE" instead of its symbol.
    return this.trials.responses.map(({ response, responseTime }, index) => {
      const item = this.items[index];
      return {
        labelkey: item.labelkey,
        label: item.labelkey === dotLabelKey ? dotLabelKey : item.label,
        color: item.color,
        response,
        response_time: responseTime,
      };
    });
  }
}
