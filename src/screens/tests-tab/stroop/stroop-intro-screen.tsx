/*
 * Shows the page between practice and test, whose start button opens "/stroop". The page's own
 * back and the system back return to the same practice intro and differ only in the message text
 * they pass along.
 */
import { useBuildContext } from '../../../app/use-build-context';
import { backToStep, openStep } from '../trial-engine/step-navigation';
import { TestIntroPage } from '../trial-engine/test-intro-page';

const practiceIntroRoute = '/stroopexampleintro';

/** "/stroopintro": after the practice; going back opens a new practice intro. */
export function StroopIntroScreen() {
  const ctx = useBuildContext();
  return (
    <TestIntroPage
      titleKey="stroop"
      textKeys={['stroopFinishExample']}
      buttonKey="start"
      onStart={() => openStep(ctx, '/stroop')}
      onBack={() => backToStep(ctx, practiceIntroRoute, 'Route back to')}
      onSystemBack={() => backToStep(ctx, practiceIntroRoute, 'Route to')}
    />
  );
}
