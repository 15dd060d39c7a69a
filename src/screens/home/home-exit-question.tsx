// Leaving the app from the home page: while the service runs, a second question asks whether it
// should stop too.
import { useTranslation } from 'react-i18next';
import type { BuildContext } from '../../app/build-context';
import { showDialog } from '../../app/navigator/show-overlay';
import { useBuildContext } from '../../app/use-build-context';
import { navigationLogger } from '../../models/logger/loggers';
import { exitApp } from '../../platform/exit-app';
import { GlobalServicesProvider } from '../../providers/global-services-provider';
import { ExitAlertDialog } from '../../widgets/exit-alert-dialog';

function exitLeavingService(): void {
  navigationLogger()?.info('Exit the application from popup.\n', 'Navigation');
  exitApp(0);
}

function StopServiceQuestion() {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  const stopAndExit = async () => {
    await ctx.read(GlobalServicesProvider).stopServiceRunning();
    navigationLogger()?.info('Exit the application from popup and terminate service..\n', 'Navigation');
    exitApp(0);
  };
  return (
    <ExitAlertDialog
      title={t('projectTitle')}
      content={t('quitAndStopService')}
      onYes={() => void stopAndExit()}
      onNo={exitLeavingService}
    />
  );
}

function QuitQuestion() {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  const quit = () => {
    if (!ctx.read(GlobalServicesProvider).serviceControl.serviceRunning) return exitLeavingService();
    if (ctx.mounted) void showDialog(ctx, () => <StopServiceQuestion />);
  };
  return <ExitAlertDialog title={t('projectTitle')} content={t('quit')} onYes={quit} />;
}

/** The home page's answer to the system back action: it cannot be popped, only left. */
export function askToQuitFromHome(ctx: BuildContext): Promise<unknown> {
  navigationLogger()?.info('Open Exit Alert Dialog\n', 'Navigation');
  return showDialog(ctx, () => <QuitQuestion />);
}
