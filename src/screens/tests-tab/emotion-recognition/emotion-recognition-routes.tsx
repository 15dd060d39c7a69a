/*
 * Builds the route table of the emotion recognition test, with the same four steps for adult and
 * infant faces. One function serves both, since the steps differ only in the FaceSet handed to
 * them. The practice and the test get a provider made with the route's context; the two intro
 * pages need only the set itself.
 */
import type { RouteDefinition } from '../../../app/navigator/navigator';
import { EmotionRecognitionExampleIntroScreen } from './emotion-recognition-example-intro-screen';
import { EmotionRecognitionExampleProvider } from './emotion-recognition-example-provider';
import { EmotionRecognitionExampleScreen } from './emotion-recognition-example-screen';
import { EmotionRecognitionIntroScreen } from './emotion-recognition-intro-screen';
import { EmotionRecognitionProvider } from './emotion-recognition-provider';
import { EmotionRecognitionScreen } from './emotion-recognition-screen';
import { adultFaces, faceSetRoutes, infantFaces, type FaceSet } from './face-sets';

function faceSetSteps(faceSet: FaceSet): Record<string, RouteDefinition> {
  // The screens open their next step through faceSetRoutes too, so table and navigation cannot
  // drift apart.
  const names = faceSetRoutes(faceSet);
  return {
    [names.practiceIntro]: { build: () => <EmotionRecognitionExampleIntroScreen faceSet={faceSet} /> },
    [names.practice]: {
      build: () => <EmotionRecognitionExampleScreen />,
      provider: [
        EmotionRecognitionExampleProvider,
        (ctx) => new EmotionRecognitionExampleProvider(ctx, faceSet),
      ],
    },
    [names.intro]: { build: () => <EmotionRecognitionIntroScreen faceSet={faceSet} /> },
    [names.test]: {
      build: () => <EmotionRecognitionScreen />,
      provider: [EmotionRecognitionProvider, (ctx) => new EmotionRecognitionProvider(ctx, faceSet)],
    },
  };
}

/**
 * If both sets had a route name in common, the infants' step would replace the adults'.
 */
export const routes: Record<string, RouteDefinition> = {
  ...faceSetSteps(adultFaces),
  ...faceSetSteps(infantFaces),
};
