/*
 * Draws the page that explains the arithmetic test and hands its start and back actions to the
 * intro provider and the navigator. The button's state follows the provider's fetching flag, so it
 * shows the sending look while the operations are on their way.
 */
import { useTranslation } from 'react-i18next';
import { useBuildContext, useProvider } from '../../../app/use-build-context';
import { useListenable } from '../../../app/use-listenable';
import { navigationLogger } from '../../../models/logger/loggers';
import { ButtonState } from '../../../widgets/button-state';
import { TestIntroPage } from '../trial-engine/test-intro-page';
import { MathOpsIntroProvider } from './math-ops-intro-provider';

/** "/mathopsIntro": what the test asks; "start" fetches the operations and opens it. */
export function MathOpsIntroScreen() {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  const intro = useListenable(useProvider(MathOpsIntroProvider));
  return (
    <TestIntroPage
      titleKey="operations"
      textKeys={['mathOpsExplanation']}
      buttonKey="start"
      buttonState={intro.fetching ? ButtonState.sending : ButtonState.Default}
      startSemantics={t('startTestSemantic')}
      onStart={() => void intro.startTest(ctx)}
      onBack={() => {
        // Both ways back pop this route, but only the page's own back action writes the navigation
        // log line.
        ctx.navigator.pop();
        navigationLogger()?.info('Route back to /homePage\n', 'Navigation');
      }}
      onSystemBack={() => ctx.navigator.pop()}
    />
  );
}
