/*
 * Draws the page shown before the arithmetic test: a back bar, a title, an explanation and a start
 * button. The screen holds no state itself. A press goes to MathOpsIntroProvider with the build
 * context, and the provider's `fetching` flag comes back through useListenable to set the state of
 * the button.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { useBuildContext, useProvider } from '../../../app/use-build-context';
import { useListenable } from '../../../app/use-listenable';
import { navigationLogger } from '../../../models/logger/loggers';
import { BackAppBar } from '../../../widgets/back-app-bar';
import { ButtonState } from '../../../widgets/button-state';
import { CustomButton } from '../../../widgets/custom-button';
import { TopTitle } from '../../../widgets/top-title';
import { MathOpsIntroProvider } from './math-ops-intro-provider';

/** "/mathopsIntro": what the test asks; "start" fetches the operations and opens it. */
export function MathOpsIntroScreen() {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  // Subscribed to rather than just read, so that a change of `fetching` redraws the button in its
  // sending state.
  const intro = useListenable(useProvider(MathOpsIntroProvider));
  const back = () => {
    // The pop comes first and does not depend on the log: without a navigation logger the optional
    // call is skipped and the page still closes.
    ctx.navigator.pop();
    navigationLogger()?.info('Route back to /homePage\n', 'Navigation');
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackAppBar onBack={back} />
      <Box
        component="main"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: '20px',
          pb: 4,
        }}
      >
        <TopTitle title={t('operations')} />
        <Typography variant="bodyLarge" component="p" sx={{ textAlign: 'center' }}>
          {t('mathOpsExplanation')}
        </Typography>
        <CustomButton
          label={t('start')}
          state={intro.fetching ? ButtonState.sending : ButtonState.Default}
          onPressed={() => void intro.startTest(ctx)}
          disabledSemantics=""
          enabledSemantics={t('startTestSemantic')}
        />
      </Box>
    </Box>
  );
}
