import type { BuildContext } from '../../../app/build-context';
import { errorLogger } from '../../../models/logger/loggers';
import { decodeImages, type DecodedImages } from '../../../platform/image-decoding';
import { assetUrl } from '../../../widgets/custom-image-view';
import { TimedTestProvider } from '../trial-engine/timed-test-provider';
import type { FaceSet } from './face-sets';

/** Loads and decodes `paths` for a test or practice, reporting any that cannot be shown. */
export function decodeFaces(paths: readonly string[]): Promise<DecodedImages> {
  return decodeImages(paths.map(assetUrl)).then((decoded) => {
    if (decoded.failed.length > 0) {
      errorLogger()?.error(`[decodeFaces]: ${decoded.failed.join(', ')}\n`, 'Image not loaded');
    }
    return decoded;
  });
}

/** "/eradults" and "/erinfants": every face of the set once, each waiting for its answer. */
export class EmotionRecognitionProvider extends TimedTestProvider {
  /** The faces in this test's order: trial i shows images[i]. */
  readonly images: readonly string[];
  private readonly decoded: Promise<DecodedImages>;

  constructor(
    ctx: BuildContext,
    readonly faceSet: FaceSet,
  ) {
    const images = [...faceSet.images()];
    super(ctx, {
      testWord: faceSet.word,
      writerClass: faceSet.providerName,
      completion: 'over',
      trialCount: images.length,
      lastStimulusStays: false,
    });
    this.images = images;
    // Loading starts with the route, so that most of it is done before the screen asks.
    this.decoded = decodeFaces(images);
  }

  get image(): string {
    return this.images[this.trials.index];
  }

  /** Counts down once every face is ready to be shown. */
  startCountDown(): void {
    void this.trials.startCountDownAfter(this.decoded);
  }

  protected records(): object[] {
    return this.trials.responses.map(({ response, responseTime }, index) => ({
      id: this.images[index].split('/').pop(),
      emotion: response,
      response_time: responseTime,
    }));
  }
}
