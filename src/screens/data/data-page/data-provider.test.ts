import { describe, expect, it, vi } from 'vitest';
import { setUpUploadTestEnvironment } from '../../../test-support/upload-test-environment';
import { setUpSignedInScreen } from '../../../test-support/signed-in-screen-fixture';
import { translate } from '../../../app/i18n';
import { DataProvider, type DashboardRouteArguments } from './data-provider';

// Vitest hoists this call above the imports, so the factory cannot rely on them and loads the
// support module with an import of its own.
vi.mock('../../../platform/object-store/object-store-settings', () =>
  import('../../../test-support/upload-test-environment').then((m) => m.storeSettingsModule),
);

const env = setUpUploadTestEnvironment();
/**
 * Opening a card prefetches its route before the records are fetched, so /activity is touched even
 * by the test whose fetch fails and which pushes nothing.
 */
const screen = setUpSignedInScreen([
  '/homePage',
  '/login',
  '/sleep',
  '/freeSpeechData',
  '/textTypingData',
  '/activity',
]);

/**
 * The constructor drops the promise of getCardContent, so the end of loading is the one sign a
 * test can wait for. It comes after a failure too, because the flag is cleared in a finally block,
 * and the cards are already assigned by then.
 */
async function loadedPage(): Promise<DataProvider> {
  const page = new DataProvider(screen.context());
  await vi.waitFor(() => expect(page.loading).toBe(false));
  return page;
}

/** The list answered with exactly this text, as a back end that writes doubles with a point would. */
const listAnswer = (records: string) =>
  env.standIn.backend.failures.set({ endpoint: 'main_list_of_data', body: `{"data": [${records}]}` });

/**
 * Read afresh at each call, in the order the requests were logged; a result taken before a tap
 * does not show the tap's requests.
 */
const requests = () => env.standIn.backend.requestLog.map((request) => request.path);

describe('the cards', () => {
  it('follow the back end’s list, skip unknown features and show values as written', async () => {
    // Six entries give four cards: "steps" is not in the feature table and the bare text is not a
    // Map, so card() returns an empty list for both and flatMap drops them. The answer is given as
    // text because JSON.stringify would turn 72.0 into 72.
    listAnswer(
      [
        '{"feature": "weight", "variable": "value_weight", "value": 72.0, "last_update": "2024-03-02T08:15:00", "unit": "Kg"}',
        '{"feature": "steps", "variable": "steps", "value": 9000, "last_update": "-", "unit": ""}',
        '{"feature": "sleep", "variable": "average_sleep_duration_h", "value": null, "last_update": null, "unit": "h"}',
        '{"feature": "gps", "variable": "n_visited_places", "value": {"10": 1, "2": 3}, "last_update": "soon", "unit": ""}',
        '"not a record"',
        '{"feature": "freespeech", "variable": "total_recording_time_sec", "value": 12.5, "last_update": "2024-03-02 21:04:59", "unit": "s"}',
      ].join(','),
    );
    const page = await loadedPage();
    // A null value becomes "-" before its unit, giving "- h", and an empty unit still leaves the
    // blank at the end, as in the gps card. That card also keeps key 10 before key 2, where a
    // plain object would list them in ascending order. "soon" is no date and reads as "-", and
    // 21:04:59 is cut to 21:04, not rounded.
    expect(
      page.cards.map(({ feature, title, subtitle, value, lastUpdate, route }) => ({
        feature,
        title,
        subtitle,
        value,
        lastUpdate,
        route,
      })),
    ).toEqual([
      {
        feature: 'weight',
        title: translate('weightTitle'),
        subtitle: translate('value_weight'),
        value: '72.0 Kg',
        lastUpdate: '2024-03-02 08:15',
        route: '/weight',
      },
      {
        feature: 'sleep',
        title: translate('sleepTitle'),
        subtitle: translate('average_sleep_duration_h'),
        value: '- h',
        lastUpdate: '-',
        route: '/sleep',
      },
      {
        feature: 'gps',
        title: translate('gpsTitle'),
        subtitle: translate('n_visited_places'),
        value: '{10: 1, 2: 3} ',
        lastUpdate: '-',
        route: '/mobility',
      },
      {
        feature: 'freespeech',
        title: translate('freespeechTitle'),
        subtitle: translate('total_recording_time_sec'),
        value: '12.5 s',
        lastUpdate: '2024-03-02 21:04',
        route: '/freeSpeechData',
      },
    ]);
    // The list is logged before the cards are made, so this has to be the first event. The blanks
    // after the colons are gone, but 72.0 keeps its fraction.
    expect(env.standIn.navigation.events[0].message).toMatch(
      /^\[getCardContent\]: \[\{"feature":"weight","variable":"value_weight","value":72\.0,/,
    );
  });

  it('from the stand-in: the latest value of each feature', async () => {
    const page = await loadedPage();
    // This is also the order of the feature table; that the cards follow the list instead shows in
    // the test above, where weight comes before sleep.
    expect(page.cards.map((card) => card.feature)).toEqual([
      'sleep',
      'weight',
      'bloodpressure',
      'gps',
      'activity',
      'sociability',
      'texttyping',
      'freespeech',
    ]);
    // Takes a whole number or a single decimal, so "45 %" and "45.5 %" match and "45.55 %" does
    // not.
    expect(page.cards.find((card) => card.feature === 'activity')?.value).toMatch(/^\d+(\.\d)? %$/);
  });

  it.each([
    {
      case: 'a 500',
      arrange: () => env.standIn.backend.failures.set({ endpoint: 'main_list_of_data', status: 500 }),
      snack: 'internalErrorMessage',
    },
    {
      case: 'a status without a message',
      arrange: () => env.standIn.backend.failures.set({ endpoint: 'main_list_of_data', status: 503 }),
      snack: 'internalErrorMessage',
    },
    {
      case: 'a list that is no list',
      // In a reply with status 200, a text passes the status check but fails Array.isArray;
      // getCardContent then reports a 500 of its own, hence the same message as for a server
      // error.
      arrange: () => void (env.standIn.backend.state.mainDataList = 'No data yet'),
      snack: 'internalErrorMessage',
    },
    {
      case: 'a 401',
      // The undefined snack stands for two expectations: no message is shown, and the user is no
      // longer authorized.
      arrange: () => env.standIn.backend.failures.set({ endpoint: 'main_list_of_data', status: 401 }),
      snack: undefined,
    },
  ])('$case leaves the page without cards and ends its loading', async ({ arrange, snack }) => {
    // Has to come before loadedPage, whose constructor call sends the list request at once.
    arrange();
    const page = await loadedPage();
    expect(page.cards).toEqual([]);
    expect(screen.navigator.messenger.current?.text).toBe(snack && translate(snack));
    expect(screen.globals.isUserAuthorized.value).toBe(snack !== undefined);
  });
});

describe('opening a dashboard', () => {
  // Gives the position that getDataForVisualization expects. A feature without a card gives -1,
  // for which that method returns without a request.
  const cardOf = (page: DataProvider, feature: string) =>
    page.cards.findIndex((card) => card.feature === feature);

  it('a self-reported feature fetches 27 days of its records without any upload and opens its route', async () => {
    const page = await loadedPage();
    await page.getDataForVisualization(screen.context(), cardOf(page, 'sleep'));

    const fetch = env.standIn.backend.requestLog.at(-1)!;
    expect(fetch.path).toBe('/background_visualization_data');
    // The start date is the moment of the tap, so only its form is checked.
    expect(fetch.headers).toMatchObject({
      backgroundtype: 'sleep',
      ndays: '27',
      variables: 'average_sleep_duration_h,quality_of_sleep',
      startdate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
    // Sleep has the type DataType.input, and only DataType.activity leads to an upload.
    expect(requests()).not.toContain('/storage_upload_log');
    expect(screen.navigator.currentRouteName).toBe('/sleep');
    const args = screen.navigator.top.arguments as DashboardRouteArguments;
    expect(args).toEqual({
      title: translate('sleepTitle'),
      icon: page.cards[cardOf(page, 'sleep')].icon,
      data: expect.any(Array),
      variables: 'average_sleep_duration_h,quality_of_sleep',
      type: 'sleep',
    });
    // The status is logged once the records are there, the route only after the push; earlier
    // events, such as the list's, are cut off.
    expect(env.standIn.navigation.events.slice(-2).map((event) => [event.message, event.tag])).toEqual([
      ['[getDataForVisualization]: 200\n', 'Event'],
      ['Route to /sleep\n', 'Navigation'],
    ]);
  });

  it.each([
    {
      feature: 'freespeech',
      route: '/freeSpeechData',
      pending: ['AUDIO/1042_freespeech_2024-05-02-08-00-00-000000_READY.wav'],
    },
    {
      feature: 'texttyping',
      route: '/textTypingData',
      pending: [
        'ACCELEROMETER/1042_texttyping_accelerometer_2024-05-02-08-00-00-000000_READY.csv',
        'KEYPRESSED/1042_texttyping_keypressed_2024-05-02-08-00-00-000000_READY.csv',
        'INFO/1042_texttyping_info_2024-05-02-08-00-00-000000_READY.json',
      ],
    },
  ])(
    'the $feature card uploads its pending files first, then fetches 27 exercises; a second tap waits',
    async ({ feature, route, pending }) => {
      // A file of another activity waits for its own upload.
      const other = 'AUDIO/1042_fluency_2024-05-02-08-00-00-000000_READY.wav';
      // The files must exist before the tap, because the upload runs as part of opening the card.
      for (const path of [...pending, other]) await env.documents.files.writeText(path, path);
      const page = await loadedPage();
      const index = cardOf(page, feature);

      // The first call sets `opening` before it first awaits, so the second, started in the same
      // turn, finds it set and returns at once.
      await Promise.all([
        page.getDataForVisualization(screen.context(), index),
        page.getDataForVisualization(screen.context(), index),
      ]);

      // The fluency recording lies in AUDIO too, so the directory alone does not select a file;
      // the activity word has to match as well.
      expect(Object.keys(await env.documents.readAll())).toEqual([other]);
      const after = requests().slice(requests().indexOf('/main_list_of_data') + 1);
      // One upload entry per pending file, then a single fetch: two requests for freespeech, four
      // for texttyping. A second tap that got through would add to them.
      expect(after).toEqual([...pending.map(() => '/storage_upload_log'), '/exercises_visualization_data']);
      expect(env.standIn.backend.requestLog.at(-1)!.headers).toMatchObject({
        exetype: feature,
        nitems: '27',
      });
      expect(screen.routes()).toEqual(['/homePage', route]);
      expect(page.opening).toBeNull();
    },
  );

  it.each([
    { status: 500, snack: 'internalErrorMessage' },
    { status: 400, snack: 'badRequestMessage' },
    { status: 404, snack: 'internalErrorMessage' },
  ])('a fetch answered $status shows its message and opens nothing', async ({ status, snack }) => {
    const page = await loadedPage();
    // Names only the records' endpoint, so the list and its cards load normally.
    env.standIn.backend.failures.set({ endpoint: 'background_visualization_data', status, times: 1 });
    // Despite its key, this feature has the type DataType.background, so it uses the background
    // endpoint and uploads nothing.
    await page.getDataForVisualization(screen.context(), cardOf(page, 'activity'));
    // The one entry is the home page: openDashboard returns on the failed status before it reaches
    // pushNamed.
    expect(screen.navigator.entries).toHaveLength(1);
    expect(screen.navigator.messenger.current?.text).toBe(translate(snack));
    expect(env.standIn.errors.events).toEqual([
      {
        level: 'error',
        message: `[getDataForVisualization - activity]: Injected failure ${status}\n`,
        tag: `Status ${status}`,
      },
    ]);
    // Cleared in a finally block, so a failed fetch does not block later taps.
    expect(page.opening).toBeNull();
  });
});
