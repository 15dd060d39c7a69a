import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendControl } from '../../../dev/backend/control-client';
import { maskedCredential } from '../../../dev/backend/request-log';
import { demo, startStandInBackend, type StandInBackend } from '../../test-support/stand-in-backend-fixture';
import { translate } from '../../app/i18n';
import type { Navigator } from '../../app/navigator/navigator';
import type { NavigatorKey } from '../../app/navigator/navigator-key';
import { ProviderScopeNode } from '../../app/provider-scope-node';
import { freshPreferences } from '../../test-support/provider-test-fixture';
import { GlobalServicesProvider } from '../../providers/global-services-provider';
import { blankPagesNavigator } from '../../test-support/route-scope-fixture';
import { routeNames } from '../../routes/app-routing';
import type { SharedPreferencesManager } from '../../utils/shared-preferences-manager';
import { ActivitiesProvider } from './activities-provider';
import type { ActivityRouteArguments } from './activity-route-arguments';

const keys = ['mood_activation_date', 'text_activation_date', 'speech_activation_date'] as const;

let prefs: SharedPreferencesManager;

/** Local time, as the participant's clock shows it. */
const at = (year: number, month: number, day: number, hour = 12, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);

async function storedDates(dates: Array<string | null>): Promise<void> {
  const entries = Object.fromEntries(
    keys.flatMap((key, index) => (dates[index] === null ? [] : [[key, dates[index]]])),
  );
  prefs = await freshPreferences(entries);
  await prefs.initialize();
}

const newActivities = () => new ActivitiesProvider({ preferences: () => prefs });
const keyValues = () => keys.map((key) => prefs.getStringSync(key));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('activation rule', () => {
  it.each<{ case: string; stored: Array<string | null>; flags: boolean[]; after: Array<string | null> }>([
    {
      case: 'right after the first access',
      stored: ['2025-03-05', '2025-03-05', '2025-03-05'],
      flags: [true, true, true],
      after: ['2025-03-05', '2025-03-05', '2025-03-05'],
    },
    {
      case: 'the reflection done today',
      stored: ['2025-03-05', '2025-03-06', '2025-03-05'],
      flags: [true, false, true],
      after: ['2025-03-05', '2025-03-06', '2025-03-05'],
    },
    {
      case: 'dates of earlier days',
      stored: ['2025-02-28', '2025-03-04', '2024-12-31'],
      flags: [true, true, true],
      after: ['2025-03-05', '2025-03-05', '2025-03-05'],
    },
    {
      case: 'keys holding no date',
      stored: [null, 'soon', '2025-13-45'],
      flags: [true, true, true],
      after: [null, 'soon', '2025-13-45'],
    },
  ])('$case', async ({ stored, flags, after }) => {
    vi.setSystemTime(at(2025, 3, 5, 9, 30));
    await storedDates(stored);
    const activities = newActivities();
    expect(activities.activityEnableFlags).toEqual(flags);
    expect(keyValues()).toEqual(after);
    expect(activities.today).toEqual(at(2025, 3, 5, 9, 30));
    expect(activities.routes).toEqual(['/moodAndEvents', '/textTyping', '/freeSpeech']);
    expect(activities.cards.map((card) => card.title)).toEqual(
      ['moodAndEvents', 'reflections', 'howDay'].map((key) => translate(key)),
    );
  });

  it('reinitialize evaluates again and notifies', async () => {
    vi.setSystemTime(at(2025, 3, 5));
    await storedDates(['2025-03-05', '2025-03-06', '2025-03-05']);
    const activities = newActivities();
    const heard = vi.fn();
    activities.addListener(heard);
    vi.setSystemTime(at(2025, 3, 6, 0, 1));
    activities.reinitialize();
    expect(activities.activityEnableFlags).toEqual([true, true, true]);
    expect(heard).toHaveBeenCalledOnce();
  });
});

describe('updateCardActivation', () => {
  it.each([
    { now: at(2025, 3, 5, 10), tomorrow: '2025-03-06' },
    { now: at(2024, 12, 31, 23, 59), tomorrow: '2025-01-01' },
    { now: at(2024, 2, 28, 0, 0), tomorrow: '2024-02-29' },
    // The night the clocks go forward in much of Europe.
    { now: at(2025, 3, 29, 23, 30), tomorrow: '2025-03-30' },
  ])('uses a card up until the day after $now', async ({ now, tomorrow }) => {
    vi.setSystemTime(now);
    await storedDates([null, null, null]);
    const activities = newActivities();
    const heard = vi.fn();
    activities.addListener(heard);
    activities.updateCardActivation(2);
    expect(activities.activityEnableFlags).toEqual([true, true, false]);
    expect(keyValues()).toEqual([null, null, tomorrow]);
    expect(heard).toHaveBeenCalledOnce();
  });

  it('never turns the mood-and-events card off and ignores unknown cards', async () => {
    vi.setSystemTime(at(2025, 3, 5));
    await storedDates(['2025-03-05', '2025-03-05', '2025-03-05']);
    const activities = newActivities();
    for (const index of [0, 0, 3, -1]) activities.updateCardActivation(index);
    expect(activities.activityEnableFlags).toEqual([true, true, true]);
    expect(keyValues()).toEqual(['2025-03-05', '2025-03-05', '2025-03-05']);
  });

  it('a page left open past midnight cannot take the same task twice that day', async () => {
    vi.setSystemTime(at(2025, 3, 5, 23, 0));
    await storedDates(['2025-03-05', '2025-03-05', '2025-03-05']);
    const lateEvening = newActivities();

    vi.setSystemTime(at(2025, 3, 6, 0, 30));
    lateEvening.updateCardActivation(1);
    expect(prefs.getStringSync('text_activation_date')).toBe('2025-03-07');

    vi.setSystemTime(at(2025, 3, 6, 10, 0));
    lateEvening.reinitialize();
    expect(lateEvening.activityEnableFlags).toEqual([true, false, true]);
    expect(newActivities().activityEnableFlags).toEqual([true, false, true]);

    vi.setSystemTime(at(2025, 3, 7, 0, 1));
    expect(newActivities().activityEnableFlags).toEqual([true, true, true]);
    expect(prefs.getStringSync('text_activation_date')).toBe('2025-03-07');
  });
});

describe('opening an activity', () => {
  let standIn: StandInBackend;
  let control: BackendControl;
  let navigator: Navigator;
  let globals: GlobalServicesProvider;

  beforeAll(async () => {
    standIn = await startStandInBackend();
    control = new BackendControl(standIn.backend.url);
  });
  afterAll(() => standIn.stop());
  beforeEach(async () => {
    vi.useRealTimers();
    await standIn.reset();
    await storedDates([null, null, null]);
    let key: NavigatorKey;
    ({ navigator, key } = blankPagesNavigator(routeNames, ['/homePage']));
    globals = new GlobalServicesProvider({ navigatorKey: key, preferences: () => prefs });
    globals.authenticateUser(demo.personId, demo.token);
    globals.globalUser.language = 'it_IT';
    globals.isUserAuthorized.value = true;
  });
  afterEach(() => globals.serviceControl.dispose());

  /** The build context of the home page, as the activities tab sees it. */
  const homeContext = () =>
    new ProviderScopeNode([{ type: GlobalServicesProvider, value: globals }], {
      parent: null,
      navigator: () => navigator,
      route: navigator.top,
    }).context;

  const pushed = () => navigator.top.arguments as ActivityRouteArguments;
  const routeLines = () => standIn.navigation.events.filter((event) => event.message.startsWith('Route to'));

  it.each([
    { index: 0, route: '/moodAndEvents', usedUp: [true, true, true] },
    { index: 2, route: '/freeSpeech', usedUp: [true, true, false] },
  ])('pushes $route with its title, index and the card-use callback', async ({ index, route, usedUp }) => {
    const activities = newActivities();
    await activities.openActivity(homeContext(), index);
    expect(navigator.currentRouteName).toBe(route);
    expect(pushed()).toEqual({ title: activities.cards[index].title, index, method: expect.any(Function) });
    expect(routeLines()).toEqual([{ level: 'info', message: `Route to ${route}\n`, tag: 'Navigation' }]);
    pushed().method(pushed().index);
    expect(activities.activityEnableFlags).toEqual(usedUp);
  });

  it("opens the reflection with the first prompt sentence in the participant's language", async () => {
    const activities = newActivities();
    await activities.openActivity(homeContext(), 1);
    expect(navigator.currentRouteName).toBe('/textTyping');
    expect(pushed()).toMatchObject({ index: 1, content: 'Descrivi un luogo in cui ti senti a tuo agio.' });
    const [request] = await control.requests('text_typing');
    expect(request.headers).toMatchObject({
      language: 'it',
      idperson: demo.personId,
      'x-orvik-auth': maskedCredential(demo.token),
    });
    expect(standIn.navigation.events[0]).toEqual({
      level: 'info',
      message: '[getTextForTextTyping]: ["Descrivi un luogo in cui ti senti a tuo agio."]\n',
      tag: 'Event',
    });
    pushed().method(1);
    expect(activities.activityEnableFlags).toEqual([true, false, true]);
  });

  it('a second tap while the reflection is opening opens nothing more; a tap after it opens again', async () => {
    await control.setFailure({ endpoint: 'text_typing', delayMs: 100, times: 1 });
    const activities = newActivities();
    await Promise.all([activities.openActivity(homeContext(), 1), activities.openActivity(homeContext(), 1)]);
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/homePage', '/textTyping']);
    expect(await control.requests('text_typing')).toHaveLength(1);
    expect(routeLines()).toHaveLength(1);

    await activities.openActivity(homeContext(), 1);
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/homePage', '/textTyping', '/textTyping']);
  });

  it.each<{
    case: string;
    spoil: () => Promise<void>;
    status?: number;
    snack?: string;
    signedOut?: boolean;
    stopped?: boolean;
  }>([
    { case: 'no sentence', spoil: () => control.patchState({ textTypingSentences: { it: [] } }) },
    {
      case: 'a 400',
      spoil: async () => void (globals.globalUser.language = 'xx'),
      status: 400,
      snack: 'badRequestMessage',
    },
    {
      case: 'a 500',
      spoil: () => control.failOnce('text_typing'),
      status: 500,
      snack: 'internalErrorMessage',
    },
    {
      case: 'a status without a message',
      spoil: () => control.failOnce('text_typing', { status: 404 }),
      status: 404,
    },
    {
      case: 'a 401',
      spoil: async () => void (globals.globalUser.token = 'not-a-token'),
      status: 401,
      signedOut: true,
    },
    {
      case: 'a 401 "User expired"',
      spoil: () => control.patchState({ participant: { expired: true } }),
      status: 401,
      signedOut: true,
      stopped: true,
    },
  ])('opens nothing after $case', async ({ spoil, status, snack, signedOut = false, stopped = false }) => {
    const stop = vi.spyOn(globals, 'stopServiceRunning').mockResolvedValue();
    await spoil();
    await newActivities().openActivity(homeContext(), 1);

    expect(navigator.entries.map((entry) => entry.name)).toEqual([signedOut ? '/login' : '/homePage']);
    expect(routeLines()).toEqual([]);
    expect(globals.isUserAuthorized.value).toBe(!signedOut);
    expect(stop).toHaveBeenCalledTimes(stopped ? 1 : 0);
    expect(navigator.messenger.current?.text).toBe(snack === undefined ? undefined : translate(snack));
    if (status !== undefined) {
      expect(standIn.errors.events).toEqual([
        {
          level: 'error',
          message: expect.stringMatching(/^\[getTextForTextTyping\]: .*\n$/),
          tag: `Status ${status}`,
        },
      ]);
    }
  });

  it('shows no snack bar once the page has left the stack', async () => {
    await control.failOnce('text_typing', { status: 500, delayMs: 200 });
    const ctx = homeContext();
    const opening = newActivities().openActivity(ctx, 1);
    void navigator.pushNamed('/homePage');
    await opening;
    expect(navigator.messenger.current).toBeNull();
    expect(navigator.currentRouteName).toBe('/homePage');
  });
});
