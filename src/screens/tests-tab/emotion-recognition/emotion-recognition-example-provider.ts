import type { BuildContext } from '../../../app/build-context';
import type { DecodedImages } from '../../../platform/image-decoding';
import { isOnTop, openStep } from '../trial-engine/step-navigation';
import { TrialEngine } from '../trial-engine/trial-engine';
import { decodeFaces } from './emotion-recognition-provider';
import { faceSetRoutes, practiceEmotion, type FaceSet } from './face-sets';

// Whether the last practice of each face set was answered right, for the whole run of the app.
const passed = new Map<FaceSet['word'], boolean>();

export function practicePassed(faceSet: FaceSet): boolean {
  return passed.get(faceSet.word) ?? false;
}

/**
 * "/eradultsexample" and "/erinfantsexample": one face; any answer leads on to the test intro,
 * which tells whether it was right. The face and its buttons stay, for a return from there.
 */
export class EmotionRecognitionExampleProvider {
  readonly trials = new TrialEngine({ trialCount: 1, lastStimulusStays: true });
  private readonly decoded: Promise<DecodedImages>;

  /** `ctx` is the practice route's own context. */
  constructor(
    private readonly ctx: BuildContext,
    readonly faceSet: FaceSet,
  ) {
    this.decoded = decodeFaces([faceSet.practiceImage]);
  }

  startCountDown(): void {
    void this.trials.startCountDownAfter(this.decoded);
  }

  answer(emotion: string): void {
    if (!this.trials.buttonsOn || !isOnTop(this.ctx)) return;
    passed.set(this.faceSet.word, emotion === practiceEmotion);
    openStep(this.ctx, faceSetRoutes(this.faceSet).intro);
  }

  dispose(): void {
    this.trials.dispose();
  }
}
