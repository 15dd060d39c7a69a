// Leaving the app from the sign-in page: a running service may be stopped on the way out.
import { useTranslation } from 'react-i18next';
import type { BuildContext } from '../../app/build-context';
import { showDialog } from '../../app/navigator/show-overlay';
import { useBuildContext } from '../../app/use-build-context';
import { navigationLogger } from '../../models/logger/loggers';
import { exitApp } from '../../platform/exit-app';
import { GlobalServicesProvider } from '../../providers/global-services-provider';
import { ExitAlertDialog } from '../../widgets/exit-alert-dialog';

/**
 * Quitting with no service running and both answers of the service question end here, so each of
 * these exits is logged before the app is left with code 0.
 */
function exitFromPopup(): void {
  navigationLogger()?.info('Exit the application from popup.\n', 'Navigation');
  exitApp(0);
}

function StopServiceQuestion() {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  const stopAndExit = () => {
    // The stop message goes out before the exit call and its result is not awaited, so leaving
    // does not depend on the service's reply.
    ctx.read(GlobalServicesProvider).serviceControl.backgroundService.invoke('stopService');
    exitFromPopup();
  };
  return (
    <ExitAlertDialog
      title={t('projectTitle')}
      content={t('quitAndStopService')}
      onYes={stopAndExit}
      onNo={exitFromPopup}
    />
  );
}

function QuitQuestion() {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  const quit = async () => {
    // Asked after the yes, so the answer reflects the moment of leaving; a running service leads
    // to a second question instead of an exit.
    const running = await ctx.read(GlobalServicesProvider).serviceControl.backgroundService.isRunning();
    if (!running) return exitFromPopup();
    // The dialog's context may be gone once `isRunning` has answered; then no second question
    // opens and the app is not exited.
    if (ctx.mounted) void showDialog(ctx, () => <StopServiceQuestion />);
  };
  return <ExitAlertDialog title={t('projectTitle')} content={t('quit')} onYes={() => void quit()} />;
}

/** The sign-in page's answer to the system back action: it cannot be popped, only left. */
export function askToQuitFromLogin(ctx: BuildContext): Promise<unknown> {
  navigationLogger()?.info('Open Exit Alert Dialog\n', 'Navigation');
  return showDialog(ctx, () => <QuitQuestion />);
}
