// Until the intro and permission pages are built, these stand in for them so that a first access
// can still go its way: intro → sign-in → permissions → home page. Each does only what its page
// does when it ends.
import Box from '@mui/material/Box';
import type { BuildContext } from '../app/build-context';
import type { RouteDefinition } from '../app/navigator/navigator';
import { PlaceholderPage } from '../app/placeholder-page';
import { useBuildContext } from '../app/use-build-context';
import { navigationLogger } from '../models/logger/loggers';
import { GlobalServicesProvider } from '../providers/global-services-provider';
import { ButtonState } from '../widgets/button-state';
import { CustomButton } from '../widgets/custom-button';

function StandInPage({
  name,
  label,
  onEnd,
}: {
  name: string;
  label: string;
  onEnd: (ctx: BuildContext) => void;
}) {
  const ctx = useBuildContext();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3, pb: 4 }}>
      <PlaceholderPage name={name} />
      <CustomButton
        label={ctx.translate(label)}
        state={ButtonState.Default}
        onPressed={() => onEnd(ctx)}
        enabledSemantics=""
        disabledSemantics=""
      />
    </Box>
  );
}

/** The intro's end: the sign-in page replaces it for good. */
function endIntro(ctx: BuildContext): void {
  if (!ctx.mounted) return;
  void ctx.navigator.pushReplacementNamed('/login');
  navigationLogger()?.info('Route to /login\n', 'Navigation');
}

/** The permission pages' end: the first access is over, the service starts, the home page opens. */
async function endPermissions(ctx: BuildContext): Promise<void> {
  const services = ctx.read(GlobalServicesProvider);
  await services.prefs._writeToCorrectStorage('first_time_access', false);
  services.firstTimeAccess = false;
  await services.serviceControl.manageServiceRestart(false, false);
  if (ctx.mounted) void ctx.navigator.pushNamed('/homePage');
}

export const onboardingStandInRoute: RouteDefinition = {
  build: () => <StandInPage name="/onboarding" label="getStarted" onEnd={endIntro} />,
};

export const personalizationStandInRoute: RouteDefinition = {
  build: () => <StandInPage name="/personalization" label="done" onEnd={(ctx) => void endPermissions(ctx)} />,
};
