import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startObjectStore, type ObjectStoreHandle } from '../../../../dev/object-store/start-object-store';
import { testAppOrigin, testStoreKeys } from '../../../../dev/object-store/test-store-keys';
import { demo, startStandInBackend, type StandInBackend } from '../../../apis/stand-in-backend-fixture';
import { translate } from '../../../app/i18n';
import { Navigator } from '../../../app/navigator/navigator';
import { NavigatorKey } from '../../../app/navigator/navigator-key';
import { ProviderScopeNode } from '../../../app/provider-scope-node';
import type { ObjectStoreSettings } from '../../../platform/object-store/object-store-settings';
import {
  openTempDocumentsDirectory,
  type TempDocumentsDirectory,
} from '../../../platform/sensors/temp-documents-directory';
import { GlobalServicesProvider } from '../../../providers/global-services-provider';
import { DataProvider, type DashboardRouteArguments } from './data-provider';

const storeSettings = vi.hoisted(() => ({ current: null as ObjectStoreSettings | null }));
vi.mock('../../../platform/object-store/object-store-settings', () => ({
  appObjectStoreSettings: () => {
    if (storeSettings.current === null) throw new Error('No object store started');
    return { ...storeSettings.current };
  },
}));

let standIn: StandInBackend;
let store: ObjectStoreHandle;
let documents: TempDocumentsDirectory;
let navigator: Navigator;
let globals: GlobalServicesProvider;

beforeAll(async () => {
  standIn = await startStandInBackend();
  store = await startObjectStore({ ...testStoreKeys, appOrigins: [testAppOrigin] });
});
afterAll(async () => {
  await store.close();
  await standIn.stop();
});
beforeEach(async () => {
  await standIn.reset();
  storeSettings.current = { endpoint: store.url, ...testStoreKeys };
  documents = await openTempDocumentsDirectory();
  const stub = { build: () => null };
  navigator = new Navigator(
    { '/homePage': stub, '/login': stub, '/sleep': stub, '/freeSpeechData': stub, '/activity': stub },
    { initialRoute: '/homePage' },
  );
  const key = new NavigatorKey();
  key.attach(navigator);
  globals = new GlobalServicesProvider({ navigatorKey: key });
  globals.authenticateUser(demo.personId, demo.token);
  globals.isUserAuthorized.value = true;
});
afterEach(async () => {
  globals.serviceControl.dispose();
  await documents.remove();
});

const tabContext = () =>
  new ProviderScopeNode([{ type: GlobalServicesProvider, value: globals }], {
    parent: null,
    navigator: () => navigator,
    route: navigator.top,
  }).context;

async function loadedPage(): Promise<DataProvider> {
  const page = new DataProvider(tabContext());
  await vi.waitFor(() => expect(page.loading).toBe(false));
  return page;
}

/** The list answered with exactly this text, as a back end that writes doubles with a point would. */
const listAnswer = (records: string) =>
  standIn.backend.failures.set({ endpoint: 'main_list_of_data', body: `{"data": [${records}]}` });

const requests = () => standIn.backend.requestLog.map((request) => request.path);

describe('the cards', () => {
  it('follow the back end’s list, skip unknown features and show values as written', async () => {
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
    expect(standIn.navigation.events[0].message).toMatch(
      /^\[getCardContent\]: \[\{"feature":"weight","variable":"value_weight","value":72\.0,/,
    );
  });

  it('from the stand-in: the latest value of each feature', async () => {
    const page = await loadedPage();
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
    expect(page.cards.find((card) => card.feature === 'activity')?.value).toMatch(/^\d+(\.\d)? %$/);
  });

  it.each([
    {
      case: 'a 500',
      arrange: () => standIn.backend.failures.set({ endpoint: 'main_list_of_data', status: 500 }),
      snack: 'internalErrorMessage',
    },
    {
      case: 'a status without a message',
      arrange: () => standIn.backend.failures.set({ endpoint: 'main_list_of_data', status: 503 }),
      snack: 'internalErrorMessage',
    },
    {
      case: 'a list that is no list',
      arrange: () => void (standIn.backend.state.mainDataList = 'No data yet'),
      snack: 'internalErrorMessage',
    },
    {
      case: 'a 401',
      arrange: () => standIn.backend.failures.set({ endpoint: 'main_list_of_data', status: 401 }),
      snack: undefined,
    },
  ])('$case leaves the page without cards and ends its loading', async ({ arrange, snack }) => {
    arrange();
    const page = await loadedPage();
    expect(page.cards).toEqual([]);
    expect(navigator.messenger.current?.text).toBe(snack && translate(snack));
    expect(globals.isUserAuthorized.value).toBe(snack !== undefined);
  });
});

describe('opening a dashboard', () => {
  const cardOf = (page: DataProvider, feature: string) =>
    page.cards.findIndex((card) => card.feature === feature);

  it('a self-reported feature fetches 27 days of its records without any upload and opens its route', async () => {
    const page = await loadedPage();
    await page.getDataForVisualization(tabContext(), cardOf(page, 'sleep'));

    const fetch = standIn.backend.requestLog.at(-1)!;
    expect(fetch.path).toBe('/background_visualization_data');
    expect(fetch.headers).toMatchObject({
      backgroundtype: 'sleep',
      ndays: '27',
      variables: 'average_sleep_duration_h,quality_of_sleep',
      startdate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
    expect(requests()).not.toContain('/storage_upload_log');
    expect(navigator.currentRouteName).toBe('/sleep');
    const args = navigator.top.arguments as DashboardRouteArguments;
    expect(args).toEqual({
      title: translate('sleepTitle'),
      icon: page.cards[cardOf(page, 'sleep')].icon,
      data: expect.any(Array),
      variables: 'average_sleep_duration_h,quality_of_sleep',
      type: 'sleep',
    });
    expect(standIn.navigation.events.slice(-2).map((event) => [event.message, event.tag])).toEqual([
      ['[getDataForVisualization]: 200\n', 'Event'],
      ['Route to /sleep\n', 'Navigation'],
    ]);
  });

  it('the speech card uploads its pending recordings first, then fetches 27 exercises; a second tap waits', async () => {
    const recording = 'AUDIO/1042_freespeech_2024-05-02-08-00-00-000000_READY.wav';
    await documents.files.writeText(recording, 'RIFF');
    const page = await loadedPage();
    const index = cardOf(page, 'freespeech');

    await Promise.all([
      page.getDataForVisualization(tabContext(), index),
      page.getDataForVisualization(tabContext(), index),
    ]);

    expect(await documents.files.exists(recording)).toBe(false);
    const after = requests().slice(requests().indexOf('/main_list_of_data') + 1);
    expect(after).toEqual(['/storage_upload_log', '/exercises_visualization_data']);
    expect(standIn.backend.requestLog.at(-1)!.headers).toMatchObject({ exetype: 'freespeech', nitems: '27' });
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/homePage', '/freeSpeechData']);
    expect(page.opening).toBeNull();
  });

  it.each([
    { status: 500, snack: 'internalErrorMessage' },
    { status: 400, snack: 'badRequestMessage' },
    { status: 404, snack: 'internalErrorMessage' },
  ])('a fetch answered $status shows its message and opens nothing', async ({ status, snack }) => {
    const page = await loadedPage();
    standIn.backend.failures.set({ endpoint: 'background_visualization_data', status, times: 1 });
    await page.getDataForVisualization(tabContext(), cardOf(page, 'activity'));
    expect(navigator.entries).toHaveLength(1);
    expect(navigator.messenger.current?.text).toBe(translate(snack));
    expect(standIn.errors.events).toEqual([
      {
        level: 'error',
        message: `[getDataForVisualization - activity]: Injected failure ${status}\n`,
        tag: `Status ${status}`,
      },
    ]);
    expect(page.opening).toBeNull();
  });
});
