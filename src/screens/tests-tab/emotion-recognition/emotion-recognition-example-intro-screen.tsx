/*
 * Builds the page before a face set's practice: the set supplies the title key and the practice
 * route that the start button opens, while the texts, the button and the '/homePage' given to
 * popBack stay the same.
 */
import { useBuildContext } from '../../../app/use-build-context';
import { openStep, popBack } from '../trial-engine/step-navigation';
import { TestIntroPage } from '../trial-engine/test-intro-page';
import { faceSetRoutes, type FaceSet } from './face-sets';

/** "/eradultsexampleintro", "/erinfantsexampleintro": what the test asks, and the way to its practice. */
export function EmotionRecognitionExampleIntroScreen({ faceSet }: { readonly faceSet: FaceSet }) {
  const ctx = useBuildContext();
  return (
    <TestIntroPage
      titleKey={faceSet.word}
      textKeys={['erDescription', 'erLetsTry']}
      buttonKey="erTry"
      onStart={() => openStep(ctx, faceSetRoutes(faceSet).practice)}
      onBack={() => popBack(ctx, '/homePage')}
    />
  );
}
