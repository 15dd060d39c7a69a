/*
 * Runs the practice on the provider's trial engine: the screen starts the countdown, draws the
 * current item and passes each answer straight to the engine. Going back leads to the practice
 * intro.
 */
import { useEffect } from 'react';
import { useBuildContext, useProvider } from '../../../app/use-build-context';
import { useListenable } from '../../../app/use-listenable';
import { BackPage } from '../../../widgets/back-app-bar';
import { popBack } from '../trial-engine/step-navigation';
import { StroopPanel } from './stroop-panel';
import { StroopExampleProvider } from './stroop-example-provider';

/** "/stroopexample": the practice; any of the three buttons advances it. */
export function StroopExampleScreen() {
  const ctx = useBuildContext();
  const example = useProvider(StroopExampleProvider);
  const trials = useListenable(example.trials);
  // Depends on the engine alone, so renders caused by its changes do not start the countdown
  // again.
  useEffect(() => trials.startCountDown(), [trials]);
  return (
    <BackPage onBack={() => popBack(ctx, '/stroopexampleintro')}>
      <StroopPanel trials={trials} item={example.item} onAnswer={(word) => trials.respond(word)} />
    </BackPage>
  );
}
