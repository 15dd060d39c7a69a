/*
 * Tells the participant how the practice went and leads on to the test. The text is chosen during
 * render from the result stored per face set. If no practice was answered in this run of the app,
 * practicePassed gives false and 'erFail' is shown.
 */
import { useBuildContext } from '../../../app/use-build-context';
import { openStep, popBack } from '../trial-engine/step-navigation';
import { TestIntroPage } from '../trial-engine/test-intro-page';
import { practicePassed } from './emotion-recognition-example-provider';
import { faceSetRoutes, type FaceSet } from './face-sets';

/** "/eradultsintro", "/erinfantsintro": whether the practice was answered right, and the start. */
export function EmotionRecognitionIntroScreen({ faceSet }: { readonly faceSet: FaceSet }) {
  const ctx = useBuildContext();
  return (
    <TestIntroPage
      titleKey={faceSet.word}
      textKeys={[practicePassed(faceSet) ? 'erWellDone' : 'erFail', 'erPressStart']}
      buttonKey="start"
      onStart={() => openStep(ctx, faceSetRoutes(faceSet).test)}
      onBack={() => popBack(ctx, '/homePage')}
    />
  );
}
