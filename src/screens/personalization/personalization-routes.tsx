import { personalizationStandInRoute } from '../../routes/onboarding-stand-ins';

export const routes = { '/personalization': personalizationStandInRoute };
