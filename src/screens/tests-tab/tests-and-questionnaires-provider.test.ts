/*
 * Runs TestsAndQuestionnairesProvider against a test backend and a signed-in screen and checks the
 * cards, routes, badge count, logs, messages and route stack that result. A test first arranges
 * the backend's schedule, questionnaires or failures, then builds the tab through loadedTab and,
 * where a card is opened, calls the provider with its index. Schedule data has to be arranged
 * first, because the provider's constructor already starts the fetch. The outcome is read from the
 * tab and from the shared `env` and `screen`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { translate } from '../../app/i18n';
import { setUpAppTestEnvironment } from '../../test-support/app-test-environment';
import { setUpSignedInScreen } from '../../test-support/signed-in-screen-fixture';
import type { QuestionnaireRouteArguments } from './questionnaire/questionnaire-route-arguments';
import { TestsAndQuestionnairesProvider } from './tests-and-questionnaires-provider';

const env = setUpAppTestEnvironment();

const screen = setUpSignedInScreen(['/homePage', '/questionnaire', '/login', '/stroopexampleintro']);
beforeEach(() => {
  // The provider sends the first two letters of this as the questionnaire's language, so de_DE
  // must reach the backend as "de".
  screen.globals.globalUser.language = 'de_DE';
});

/** A tab whose schedule has arrived. */
async function loadedTab(schedule?: unknown): Promise<TestsAndQuestionnairesProvider> {
  // Without an argument the backend keeps the schedule it already holds: its default, whose first
  // item is the "health" questionnaire, or one the test has arranged.
  if (schedule !== undefined) env.standIn.backend.state.schedule = schedule;
  const tab = new TestsAndQuestionnairesProvider(screen.context());
  // The constructor does not hand out the promise of its load, so the wait is on the version: the
  // load notifies as its last step, once the cards, the routes and the badge count are in place,
  // and does so after a failed fetch too.
  await vi.waitFor(() => expect(tab.version).toBeGreaterThan(0));
  return tab;
}

const item = (name: string, itemType: string, flagDone: number, daysLeft: number) => ({
  name,
  item_type: itemType,
  flag_done: flagDone,
  days_left: daysLeft,
});
const requestsTo = (path: string) =>
  env.standIn.backend.requestLog.filter((request) => request.path === path);

describe('the schedule', () => {
  it('gives one card per item in order, greys the done ones and counts the open ones for the badge', async () => {
    const tab = await loadedTab([
      item('health', 'questionnaire', 0, 3),
      item('epds', 'questionnaire', 1, 10),
      item('stroop', 'test', 0, 5),
    ]);
    expect(
      tab.cards.map(({ name, title, text, image, enabled, remainingDays }) => ({
        name,
        title,
        text,
        image,
        enabled,
        remainingDays,
      })),
    ).toEqual([
      {
        name: 'health',
        title: translate('health'),
        text: translate('healthText'),
        image: 'assets/images/tests/tests_quest.png',
        enabled: true,
        remainingDays: '3',
      },
      {
        name: 'epds',
        title: translate('epds'),
        text: translate('epdsText'),
        image: 'assets/images/tests/tests_quest.png',
        enabled: false,
        remainingDays: '10',
      },
      {
        name: 'stroop',
        title: translate('stroop'),
        text: translate('stroopText'),
        image: 'assets/images/tests/tests_test.png',
        enabled: true,
        remainingDays: '5',
      },
    ]);
    // health and stroop have flag_done 0 and count; epds has 1 and does not.
    expect(screen.globals.availableTestsCount).toBe(2);
    // A second call replaces the cards instead of adding to them, so three stay three and do not
    // become six.
    tab.getMenuCards();
    expect(tab.cards).toHaveLength(3);
    expect(env.standIn.navigation.events[0].message).toMatch(
      /^\[getTestQuestSchedule\]: \[\{"name":"health"/,
    );
  });

  it('routes each item to its first screen; a questionnaire named like a test is still a questionnaire', async () => {
    const names = ['operations', 'eradults', 'erinfants', 'stroop', 'fluency', 'spatialmemory', 'memory'];
    const tab = await loadedTab([
      ...names.map((name) => item(name, 'test', 0, 1)),
      item('stroop', 'questionnaire', 0, 1),
    ]);
    expect(tab.routes).toEqual([
      '/mathopsIntro',
      '/eradultsexampleintro',
      '/erinfantsexampleintro',
      '/stroopexampleintro',
      '/fluencyintro',
      '/spatialMemoryIntro',
      '',
      '/questionnaire',
    ]);
  });

  it('leaves out and logs an item without a name or type, or open with no whole count of days', async () => {
    // 1e308 counts as an integer in JavaScript but lies far above Number.MAX_SAFE_INTEGER, so a
    // check for wholeness alone would let it through; -2 is whole but negative.
    const malformed = [
      {},
      { name: 'stroop' },
      item('stroop', 'test', 0, 1e308),
      item('stroop', 'test', 0, -2),
    ];
    const tab = await loadedTab([
      item('health', 'questionnaire', 0, 3),
      ...malformed,
      item('steps', 'test', 1, 0),
    ]);
    expect(tab.cards.map(({ name, text }) => [name, text])).toEqual([
      ['health', translate('healthText')],
      // Without a text of its own the card shows its title alone.
      ['steps', ''],
    ]);
    expect(tab.routes).toEqual(['/questionnaire', '']);
    // Just health is open; steps has flag_done 1, so it keeps its card but is not counted.
    expect(screen.globals.availableTestsCount).toBe(1);
    // One error per bad entry, in schedule order. The prefix is the caller's name that the
    // provider passes to scheduleItems; filtering by it keeps errors logged under other names out
    // of the comparison.
    expect(
      env.standIn.errors.events.filter((event) => event.message.startsWith('[getTestQuestSchedule]')),
    ).toEqual(
      malformed.map((entry) => ({
        level: 'error',
        message: expect.stringContaining(JSON.stringify(entry)),
        tag: 'Malformed schedule item',
      })),
    );
  });

  it.each([
    {
      case: 'a text in place of the list',
      arrange: () => void (env.standIn.backend.state.schedule = 'Nothing'),
      signedIn: true,
    },
    {
      case: 'a 401',
      arrange: () => env.standIn.backend.failures.set({ endpoint: 'questionnaire_schedule', status: 401 }),
      signedIn: false,
    },
  ])('$case gives an empty tab', async ({ arrange, signedIn }) => {
    // Has to run before the tab is built; loadedTab then gets no schedule, since one would
    // overwrite what was arranged.
    arrange();
    const tab = await loadedTab();
    expect(tab.cards).toEqual([]);
    expect(screen.globals.isUserAuthorized.value).toBe(signedIn);
    expect(screen.navigator.messenger.current).toBeNull();
  });
});

describe('opening a card', () => {
  it('fetches the questionnaire afresh each time and hands each screen a list of its own', async () => {
    const tab = await loadedTab();
    await tab.openTestQuest(screen.context(), 0);
    const [type, first] = screen.navigator.top.arguments as QuestionnaireRouteArguments;
    screen.navigator.pop();
    await tab.openTestQuest(screen.context(), 0);
    const [, second] = screen.navigator.top.arguments as QuestionnaireRouteArguments;

    expect(type).toBe('health');
    // Compares identity, not content: the pages match by key, yet a screen still holding the first
    // list must not share it with a later opening.
    expect(first).not.toBe(second);
    expect(first.map((page) => page.key)).toEqual(second.map((page) => page.key));
    expect(first.map((page) => page.key)).toEqual(['q1', 'q2', 'q3', 'q4', 'q5', 'q6', 'q7', 'q8']);
    const [request] = requestsTo('/questionnaire');
    expect(request.headers).toMatchObject({ questionnairetype: 'health', language: 'de' });
    expect(env.standIn.navigation.events.filter((event) => event.tag === 'Navigation')).toEqual([
      { level: 'info', message: 'Route to /questionnaire\n', tag: 'Navigation' },
      { level: 'info', message: 'Route to /questionnaire\n', tag: 'Navigation' },
    ]);
  });

  it('ignores a second tap while a questionnaire is still loading', async () => {
    env.standIn.backend.failures.set({ endpoint: 'questionnaire', delayMs: 100, times: 1 });
    const tab = await loadedTab();
    // The first call sets `opening` before its first await, so the second, made in the same turn,
    // finds it set and returns without a request.
    await Promise.all([tab.openTestQuest(screen.context(), 0), tab.openTestQuest(screen.context(), 0)]);
    expect(requestsTo('/questionnaire')).toHaveLength(1);
    expect(screen.routes()).toEqual(['/homePage', '/questionnaire']);
  });

  it('pushes a test without arguments, and only logs a card that has no screen', async () => {
    const tab = await loadedTab([item('stroop', 'test', 0, 5), item('memory', 'test', 0, 5)]);
    // The missing screen is noticed before `opening` is set, so this tap leaves the tab free to
    // open the stroop card below.
    await tab.openTestQuest(screen.context(), 1);
    expect(screen.navigator.entries).toHaveLength(1);
    expect(env.standIn.errors.events).toEqual([
      { level: 'error', message: '[openTestQuest]: No screen for "memory"\n', tag: 'Unknown schedule item' },
    ]);
    await tab.openTestQuest(screen.context(), 0);
    expect(screen.navigator.currentRouteName).toBe('/stroopexampleintro');
    expect(screen.navigator.top.arguments).toBeUndefined();
  });

  it.each([
    { status: 400, snack: 'badRequestMessage' },
    { status: 500, snack: 'internalErrorMessage' },
    { status: 404, snack: null },
  ])(
    'a structure answered $status shows its message, if any, and opens nothing',
    async ({ status, snack }) => {
      env.standIn.backend.failures.set({ endpoint: 'questionnaire', status, times: 1 });
      const tab = await loadedTab();
      await tab.openTestQuest(screen.context(), 0);
      expect(screen.navigator.entries).toHaveLength(1);
      // For 404 `snack` is null and && passes it on, while ?? turns an absent message into null as
      // well, so the two sides can match.
      expect(screen.navigator.messenger.current?.text ?? null).toBe(snack && translate(snack));
      expect(env.standIn.errors.events).toEqual([
        { level: 'error', message: `[getQuestData]: Injected failure ${status}\n`, tag: `Status ${status}` },
      ]);
      expect(tab.opening).toBe(false);
    },
  );

  it('a structure of the wrong shape is reported, shows the generic message and opens nothing', async () => {
    // The reply itself succeeds, but its questions are a text: questionnairePages throws, and the
    // provider's catch reports the error and shows the message for status 500.
    env.standIn.backend.state.questionnaires = { health: { questions: 'none' } };
    const tab = await loadedTab();
    await tab.openTestQuest(screen.context(), 0);
    const [report] = await env.standIn.reportsSettled(1);
    expect(report).toMatchObject({
      endpoint: 'TestsAndQuestionnairesProvider/getQuestData',
      id_person: '1042',
    });
    expect(screen.navigator.entries).toHaveLength(1);
    expect(screen.navigator.messenger.current?.text).toBe(translate('internalErrorMessage'));
  });

  it('a done card logs once and opens only its dialog', async () => {
    const tab = await loadedTab();
    void tab.showDoneDialog(screen.context(), 1);
    // The dialog's entry on the stack has no route name, hence the null.
    expect(screen.routes()).toEqual(['/homePage', null]);
    expect(env.standIn.navigation.events.filter((event) => event.tag === 'Navigation')).toEqual([
      { level: 'info', message: 'Shown already completed dialog\n', tag: 'Navigation' },
    ]);
  });
});
