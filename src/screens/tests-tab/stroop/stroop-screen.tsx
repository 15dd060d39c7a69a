/*
 * Connects the test's engine to the shared Stroop panel and adds progress and the answer's time
 * stamp, which the practice leaves out. The index counts from 0, so the first of 36 trials shows
 * as 1.
 */
import { useEffect } from 'react';
import { useProvider } from '../../../app/use-build-context';
import { useListenable } from '../../../app/use-listenable';
import { BackPage } from '../../../widgets/back-app-bar';
import { StroopPanel } from './stroop-panel';
import { StroopProvider } from './stroop-provider';

/** "/stroop": the test; the back arrow and the system back ask whether to leave it. */
export function StroopScreen() {
  const stroop = useProvider(StroopProvider);
  const trials = useListenable(stroop.trials);
  // Starts the countdown after the first render and not again while the engine stays the same.
  useEffect(() => trials.startCountDown(), [trials]);
  return (
    <BackPage onBack={() => stroop.showLeaveTestDialog()}>
      <StroopPanel
        trials={trials}
        item={stroop.item}
        progress={{ done: trials.index + 1, count: trials.trialCount }}
        onAnswer={(word, timeStamp) => trials.respond(word, timeStamp)}
      />
    </BackPage>
  );
}
