import type { RouteDefinition } from '../../app/navigator/navigator';
import { OnboardingProvider } from './onboarding-provider';
import { OnBoardingScreens } from './onboarding-screens';

export const routes: Record<string, RouteDefinition> = {
  '/onboarding': {
    build: () => <OnBoardingScreens />,
    provider: [OnboardingProvider, () => new OnboardingProvider()],
  },
};
