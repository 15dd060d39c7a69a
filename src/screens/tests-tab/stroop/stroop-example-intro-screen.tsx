import { useBuildContext } from '../../../app/use-build-context';
import { openStep, popBack } from '../trial-engine/step-navigation';
import { TestIntroPage } from '../trial-engine/test-intro-page';

/** "/stroopexampleintro": what the test asks, and the way into its practice. */
export function StroopExampleIntroScreen() {
  const ctx = useBuildContext();
  return (
    <TestIntroPage
      titleKey="stroop"
      textKeys={['stroopDescription', 'erLetsTry']}
      buttonKey="erTry"
      onStart={() => openStep(ctx, '/stroopexample')}
      onBack={() => popBack(ctx, '/homePage')}
    />
  );
}
