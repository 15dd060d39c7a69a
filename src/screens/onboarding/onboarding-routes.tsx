import { onboardingStandInRoute } from '../../routes/onboarding-stand-ins';

export const routes = { '/onboarding': onboardingStandInRoute };
