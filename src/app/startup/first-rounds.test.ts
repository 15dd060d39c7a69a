/*
 * Checks which requests leave before the start-up's services exist, and that those services reuse
 * the replies instead of asking again. The table drives sendFirstRounds with different
 * preferences, stored sign-ins and back-end answers, then compares the back end's request log with
 * the expected paths. The last test hands the same rounds to GlobalServicesProvider and looks at
 * both its final state and the number of requests.
 */
import { describe, expect, it } from 'vitest';
import { demo } from '../../test-support/stand-in-backend-fixture';
import { setUpAppTestEnvironment } from '../../test-support/app-test-environment';
import { GlobalServicesProvider } from '../../providers/global-services-provider';
import { freshPreferences, freshSecrets } from '../../test-support/provider-test-fixture';
import { sendFirstRounds } from './first-rounds';

const env = setUpAppTestEnvironment();
const signedIn = { token: demo.token, ID_person: demo.personId };
const returning = { first_time_access: false };
const paths = () => env.standIn.backend.requestLog.map((entry) => entry.path);

describe('the rounds the entry sends before the start-up has arrived', () => {
  it.each<{
    name: string;
    preferences: Record<string, unknown>;
    stored: Record<string, string>;
    version?: Record<string, unknown>;
    failing?: string;
    sent: string[];
  }>([
    {
      name: 'a returning participant bound for the home page: both rounds',
      preferences: returning,
      stored: signedIn,
      sent: ['/app_update', '/check_token_mobile', '/pregnancy_info', '/questionnaire_schedule'],
    },
    {
      name: 'a first access: the version query alone',
      preferences: {},
      stored: signedIn,
      sent: ['/app_update'],
    },
    {
      name: 'a later access whose token is gone: the version query alone',
      preferences: returning,
      stored: { ID_person: demo.personId },
      sent: ['/app_update'],
    },
    {
      name: 'a rejected token: no second round',
      preferences: returning,
      stored: { ...signedIn, token: 'revoked' },
      sent: ['/app_update', '/check_token_mobile'],
    },
    {
      name: 'a failed version query: no second round',
      preferences: returning,
      stored: signedIn,
      failing: 'app_update',
      sent: ['/app_update', '/check_token_mobile'],
    },
    {
      name: 'an app below the minimum version, bound for the upgrade page: no second round',
      preferences: returning,
      stored: signedIn,
      version: { min_version: '9.0.0', current_version: '9.0.0' },
      sent: ['/app_update', '/check_token_mobile'],
    },
  ])('$name', async ({ preferences, stored, version, failing, sent }) => {
    const state = env.standIn.backend.state;
    // The spread keeps the other fields of the version record, so a case overrides only the two
    // versions it names.
    if (version) state.appVersion = { ...(state.appVersion as object), ...version };
    // The failure must be in place before the rounds are sent, since the version query leaves at
    // once.
    if (failing) env.standIn.backend.failures.set({ endpoint: failing, status: 500 });
    const prefs = await freshPreferences(preferences);
    await prefs.initialize();
    const rounds = sendFirstRounds(prefs, stored);
    // This promise settles only after the version and token replies, and gives undefined when no
    // second round is sent.
    const homePage = await rounds.homePage;
    // A missing token check or home page round is undefined here, which Promise.all accepts as
    // already settled.
    await Promise.all([rounds.version, rounds.tokenCheck, homePage?.delivery, homePage?.schedule]);
    // Sorting makes the comparison independent of arrival order, so the expected lists are
    // alphabetical; a duplicate request would still show as an extra entry.
    expect(paths().sort()).toEqual(sent);
  });

  it('leaves the start-up to read their replies: each request is made once, with the usual outcome', async () => {
    const prefs = await freshPreferences(returning);
    const secrets = await freshSecrets(signedIn);
    const storedSecrets = await secrets.open().readAll();
    const firstRounds = sendFirstRounds(prefs, storedSecrets);
    const services = new GlobalServicesProvider({ preferences: () => prefs, encryptedStore: secrets.open() });
    try {
      await services.initMainInstance({ storedSecrets, firstRounds });
      // The schedule exchange already under way is passed in; without it the expected single
      // /questionnaire_schedule entry would not prove reuse.
      await services.getAvailableTestsAndQuestionnaires((await firstRounds.homePage)?.schedule);
      expect(services.isUserAuthorized.value).toBe(true);
      expect(services.globalUser.babyDelivered).toBe(false);
      expect(services.schedule.length).toBeGreaterThan(0);
      // This path belongs to neither round, so it is dropped before the count.
      const counted = paths().filter((path) => path !== '/version_and_sensors_preferences');
      expect(counted.sort()).toEqual([
        '/app_update',
        '/check_token_mobile',
        '/pregnancy_info',
        '/questionnaire_schedule',
      ]);
    } finally {
      services.serviceControl.dispose();
      await services.navigationLogManager.closeLogFile();
    }
  });
});
