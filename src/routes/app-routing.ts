// The app's named routes, in the order of the route table. Screens not built yet show a page
// naming their route.
import type { RouteTable } from '../app/navigator/navigator';
import { placeholderRoutes } from '../app/placeholder-page';
import { onboardingStandInRoute, personalizationStandInRoute } from './onboarding-stand-ins';
import { homeRoute } from '../screens/home/home-route';
import { loginRoute } from '../screens/login/login-route';
import { privacyPolicyRoute } from '../screens/privacy-policy/privacy-policy-route';

export const routeNames = [
  '/homePage',
  '/onboarding',
  '/login',
  '/privacyPolicy',
  '/personalization',
  '/moodAndEvents',
  '/moodCheck',
  '/eventReport',
  '/diary',
  '/textTyping',
  '/freeSpeech',
  '/faceAcquisition',
  '/camera',
  '/video',
  '/courseChapter',
  '/questionnaire',
  '/eradultsexampleintro',
  '/eradultsexample',
  '/eradultsintro',
  '/eradults',
  '/mathopsIntro',
  '/mathops',
  '/mathopsCompleted',
  '/testCompleted',
  '/erinfantsexampleintro',
  '/erinfantsexample',
  '/erinfantsintro',
  '/erinfants',
  '/stroopexampleintro',
  '/stroopexample',
  '/stroopintro',
  '/stroop',
  '/fluencyintro',
  '/fluency',
  '/spatialMemoryIntro',
  '/spatialMemory',
  '/spatialMemoryCompleted',
  '/sleep',
  '/weight',
  '/bloodPressure',
  '/trackSettings',
  '/appSettings',
  '/about',
  '/sociability',
  '/activity',
  '/freeSpeechData',
  '/textTypingData',
  '/mobility',
  '/appSettings/updatePassword',
  '/deliveryDate',
  '/appVersionUpgrade',
] as const;

export function appRouting(): RouteTable {
  return {
    ...placeholderRoutes(routeNames),
    '/homePage': homeRoute,
    '/onboarding': onboardingStandInRoute,
    '/personalization': personalizationStandInRoute,
    '/login': loginRoute,
    '/privacyPolicy': privacyPolicyRoute,
  };
}
