/*
 * Shows the practice face, redrawn as the trial engine changes, and hands the chosen emotion to
 * the provider, which stores the result and opens the test intro.
 */
import { useEffect } from 'react';
import { useBuildContext, useProvider } from '../../../app/use-build-context';
import { useListenable } from '../../../app/use-listenable';
import { BackPage } from '../../../widgets/back-app-bar';
import { popBack } from '../trial-engine/step-navigation';
import { EmotionRecognitionExampleProvider } from './emotion-recognition-example-provider';
import { FacePanel } from './face-panel';

/** "/eradultsexample", "/erinfantsexample": the practice face. */
export function EmotionRecognitionExampleScreen() {
  const ctx = useBuildContext();
  const example = useProvider(EmotionRecognitionExampleProvider);
  const trials = useListenable(example.trials);
  // The effect depends on the provider alone, so redraws caused by the trials do not start the
  // countdown again.
  useEffect(() => example.startCountDown(), [example]);
  return (
    <BackPage onBack={() => popBack(ctx, '/homePage')}>
      <FacePanel
        trials={trials}
        faceSet={example.faceSet}
        image={example.faceSet.practiceImage}
        onAnswer={(emotion) => example.answer(emotion)}
      />
    </BackPage>
  );
}
