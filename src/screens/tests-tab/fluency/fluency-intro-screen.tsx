import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import type { BuildContext } from '../../../app/build-context';
import { showDialog } from '../../../app/navigator/show-overlay';
import { useBuildContext, useProvider } from '../../../app/use-build-context';
import { navigationLogger } from '../../../models/logger/loggers';
import { AudioPermissionDialog } from '../../activities/free-speech/audio-permission-dialog';
import { TestStartPrompt } from '../test-start-prompt';
import { TestIntroPage } from '../trial-engine/test-intro-page';
import { FluencyIntroProvider } from './fluency-intro-provider';

/** "start": with both permissions the test opens; without them the app explains, then asks. */
async function start(ctx: BuildContext, intro: FluencyIntroProvider): Promise<void> {
  if (await intro.checkAudioRecPermission()) {
    await intro.startTest(ctx);
    return;
  }
  if (!ctx.mounted) return;
  const next = async (dialog: BuildContext) => {
    await intro.askPermissions();
    dialog.navigator.pop();
    await intro.startTest(ctx);
  };
  void showDialog(ctx, (dialog) => <AudioPermissionDialog onNext={() => void next(dialog)} />, {
    dismissible: false,
  });
}

/** "/fluencyintro": what the test asks, and the permissions its recording needs. */
export function FluencyIntroScreen() {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  const intro = useProvider(FluencyIntroProvider);
  return (
    <TestIntroPage
      titleKey="verbalFluency"
      textKeys={[]}
      buttonKey="start"
      onStart={() => void start(ctx, intro)}
      onBack={() => {
        ctx.navigator.pop();
        navigationLogger()?.info('Route back to /homePage\n', 'Navigation');
      }}
      onSystemBack={() => ctx.navigator.pop()}
    >
      <Box>
        <Typography variant="bodyLarge" component="p">
          {t('verbalFluencyIntro')}
        </Typography>
        <Typography variant="titleSmall" component="p" sx={{ mt: '1.5em' }}>
          {t('disclaimer')}
        </Typography>
      </Box>
      <TestStartPrompt imagePath="assets/images/verbal_fluency/intro.png" />
    </TestIntroPage>
  );
}
