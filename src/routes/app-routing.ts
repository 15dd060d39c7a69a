// The app's named routes, in the order of the route table. Every screen is imported on its first
// push, so the first page carries only the screen it opens on.
import { LazyRoute, type RouteDefinition, type RouteTable } from '../app/navigator/navigator';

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

export type RouteName = (typeof routeNames)[number];

/** What a screen module offers: its routes by name. */
export interface RouteModule {
  readonly routes: Readonly<Partial<Record<string, RouteDefinition>>>;
}

/** `names`, each loaded from the module that `importModule` brings. */
function routeModule(
  names: readonly RouteName[],
  importModule: () => Promise<RouteModule>,
): Record<string, LazyRoute> {
  return Object.fromEntries(
    names.map((name) => [
      name,
      new LazyRoute(async () => {
        const route = (await importModule()).routes[name];
        if (!route) throw new Error(`The screen module of ${name} does not offer it`);
        return route;
      }),
    ]),
  );
}

// One table per page load: a route's module, once arrived, stays loaded for every later push.
const table: RouteTable = {
  ...routeModule(['/homePage'], () => import('../screens/home/home-route')),
  ...routeModule(['/onboarding'], () => import('../screens/onboarding/onboarding-routes')),
  ...routeModule(['/login'], () => import('../screens/login/login-route')),
  ...routeModule(['/privacyPolicy'], () => import('../screens/privacy-policy/privacy-policy-route')),
  ...routeModule(['/personalization'], () => import('../screens/personalization/personalization-routes')),
  ...routeModule(
    ['/moodAndEvents'],
    () => import('../screens/activities/mood-and-events/mood-and-events-routes'),
  ),
  ...routeModule(['/moodCheck'], () => import('../screens/activities/mood-check/mood-check-routes')),
  ...routeModule(
    ['/eventReport'],
    () => import('../screens/activities/event-calendar/event-calendar-routes'),
  ),
  ...routeModule(['/diary'], () => import('../screens/activities/diary/diary-routes')),
  ...routeModule(['/textTyping'], () => import('../screens/activities/text-typing/text-typing-routes')),
  ...routeModule(['/freeSpeech'], () => import('../screens/activities/free-speech/free-speech-routes')),
  ...routeModule(
    ['/faceAcquisition', '/camera', '/video'],
    () => import('../screens/activities/face-video/face-video-routes'),
  ),
  ...routeModule(['/courseChapter'], () => import('../screens/course/course-chapter-routes')),
  ...routeModule(['/questionnaire'], () => import('../screens/tests-tab/questionnaire/questionnaire-routes')),
  ...routeModule(
    [
      '/eradultsexampleintro',
      '/eradultsexample',
      '/eradultsintro',
      '/eradults',
      '/erinfantsexampleintro',
      '/erinfantsexample',
      '/erinfantsintro',
      '/erinfants',
    ],
    () => import('../screens/tests-tab/emotion-recognition/emotion-recognition-routes'),
  ),
  ...routeModule(
    ['/mathopsIntro', '/mathops', '/mathopsCompleted'],
    () => import('../screens/tests-tab/mental-arithmetic/mental-arithmetic-routes'),
  ),
  ...routeModule(
    ['/testCompleted'],
    () => import('../screens/tests-tab/test-completed/test-completed-routes'),
  ),
  ...routeModule(
    ['/stroopexampleintro', '/stroopexample', '/stroopintro', '/stroop'],
    () => import('../screens/tests-tab/stroop/stroop-routes'),
  ),
  ...routeModule(['/fluencyintro', '/fluency'], () => import('../screens/tests-tab/fluency/fluency-routes')),
  ...routeModule(
    ['/spatialMemoryIntro', '/spatialMemory', '/spatialMemoryCompleted'],
    () => import('../screens/tests-tab/spatial-memory/spatial-memory-routes'),
  ),
  ...routeModule(['/sleep'], () => import('../screens/data/sleep/sleep-routes')),
  ...routeModule(['/weight'], () => import('../screens/data/weight/weight-routes')),
  ...routeModule(['/bloodPressure'], () => import('../screens/data/blood-pressure/blood-pressure-routes')),
  ...routeModule(
    ['/trackSettings'],
    () => import('../screens/info-settings/track-settings/track-settings-routes'),
  ),
  ...routeModule(['/appSettings'], () => import('../screens/info-settings/app-settings/app-settings-routes')),
  ...routeModule(['/about'], () => import('../screens/info-settings/about/about-routes')),
  ...routeModule(['/sociability'], () => import('../screens/data/sociability/sociability-routes')),
  ...routeModule(['/activity'], () => import('../screens/data/activity/activity-routes')),
  ...routeModule(
    ['/freeSpeechData'],
    () => import('../screens/data/free-speech-data/free-speech-data-routes'),
  ),
  ...routeModule(
    ['/textTypingData'],
    () => import('../screens/data/text-typing-data/text-typing-data-routes'),
  ),
  ...routeModule(['/mobility'], () => import('../screens/data/mobility/mobility-routes')),
  ...routeModule(
    ['/appSettings/updatePassword'],
    () => import('../screens/info-settings/update-password/update-password-routes'),
  ),
  ...routeModule(['/deliveryDate'], () => import('../screens/activities/delivery-date/delivery-date-routes')),
  ...routeModule(
    ['/appVersionUpgrade'],
    () => import('../screens/info-settings/app-upgrade/app-upgrade-routes'),
  ),
};

export function appRouting(): RouteTable {
  return table;
}

/** Brings `name`'s screen ahead of its first push: the first route's, before the splash goes. */
export async function preloadRoute(name: string): Promise<void> {
  const source = Object.hasOwn(table, name) ? table[name] : undefined;
  if (source instanceof LazyRoute) await source.load();
}
