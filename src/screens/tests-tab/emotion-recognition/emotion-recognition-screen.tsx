/*
 * Shows the current face with its progress and sends each answer, with its time stamp, straight to
 * the trial engine, whose changes redraw the panel with the matching image and count.
 */
import { useEffect } from 'react';
import { useProvider } from '../../../app/use-build-context';
import { useListenable } from '../../../app/use-listenable';
import { BackPage } from '../../../widgets/back-app-bar';
import { EmotionRecognitionProvider } from './emotion-recognition-provider';
import { FacePanel } from './face-panel';

/** "/eradults", "/erinfants": the test; the back arrow and the system back ask whether to leave it. */
export function EmotionRecognitionScreen() {
  const faces = useProvider(EmotionRecognitionProvider);
  const trials = useListenable(faces.trials);
  // Tied to the provider, not to the trials, so a redraw after an answer does not count down
  // again.
  useEffect(() => faces.startCountDown(), [faces]);
  return (
    <BackPage onBack={() => faces.showLeaveTestDialog()}>
      <FacePanel
        trials={trials}
        faceSet={faces.faceSet}
        image={faces.image}
        progress={{ done: trials.responses.length, count: trials.trialCount }}
        onAnswer={(emotion, timeStamp) => trials.respond(emotion, timeStamp)}
      />
    </BackPage>
  );
}
