/*
 * Follows a new participant from the intro pages through sign-in and the five permission pages to
 * the home page. The first test stays on the intro, the second completes the whole way and
 * compares her choices with what is stored, reported to the backend and recorded by the service,
 * and the third looks at the explanation sheets and the text scale. The last two share one sign-in
 * helper, which leaves them on the first permission page. Expected values come from the page, the
 * preference store and the backend's request log.
 */
import { expect, test, type Page } from '@playwright/test';
import { dayKey } from '../src/utils/calendar-day';
import { expectNoSeriousAccessibilityFindings } from './support/accessibility';
import { backend, demo, openApp, readPreference, visibleRoute } from './support/app';
import { answerPermissionPages } from './support/first-access';
import {
  feedReadings,
  listFiles,
  overrideSensors,
  sendToService,
  serviceRunning,
} from './support/service-device';

/**
 * The part of the app's preference store that these tests call through its window handle. The
 * types serve the casts alone and check nothing at run time.
 */
interface Preferences {
  getStringList(key: string): Promise<string[] | null>;
  _writeToCorrectStorage(key: string, value: unknown): Promise<void>;
}
type DeviceWindow = { veloraDevice: { stores: { preferences: Preferences } } };
/**
 * The function runs inside the page and can't see the test's variables, so the key travels as an
 * argument. The result is null for a list that isn't there; callers assert it with "!", and the
 * test then fails at the map.
 */
const storedList = (page: Page, key: string) =>
  page.evaluate(
    (key) => (window as unknown as DeviceWindow).veloraDevice.stores.preferences.getStringList(key),
    key,
  );

/** From the intro pages to the permission pages, without keeping the credentials. */
async function signInForTheFirstTime(page: Page): Promise<void> {
  // The dots can jump, so one click reaches the last page, where the button to the sign-in is.
  await visibleRoute(page, '/onboarding').getByRole('button', { name: 'Page 4 of 4' }).click();
  await visibleRoute(page, '/onboarding').getByRole('button', { name: 'Get started: go to sign-in' }).click();
  const login = visibleRoute(page, '/login');
  await login.getByRole('checkbox').check();
  await login.getByRole('textbox', { name: 'User name' }).fill(demo.userName);
  // Labels match on part of their text by default; the exact match leaves out any other control
  // whose label merely contains the word.
  await login.getByLabel('Password', { exact: true }).fill(demo.password);
  await login.getByRole('button', { name: /^Sign in(:|$)/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'No' }).click();
}

test.beforeEach(async () => {
  await backend.reset();
});

test('the intro pages: page by page, the dots, the website link, and no way back but their own buttons', async ({
  page,
}) => {
  await openApp(page);
  const intro = visibleRoute(page, '/onboarding');
  // The pattern fits whichever page is showing, so one locator can be followed through the test
  // while its accessible name tells the current page.
  const dots = intro.getByRole('group', { name: /^Page \d of 4$/ });
  await expect(dots).toHaveAccessibleName('Page 1 of 4');
  await expect(intro.getByRole('button', { name: 'Back to the previous page' })).toHaveCount(0);
  await expectNoSeriousAccessibilityFindings(page);

  const websiteLink = intro.getByRole('button', { name: 'Open the programme website in the browser' });
  await expect(websiteLink).toHaveCSS('font-weight', '700');
  // Set on the context, not on the page, because the website opens in a popup, which is a page of
  // its own. The stubbed answer keeps the test off the network.
  await page.context().route('https://velora.example.org/**', (route) => route.fulfill({ body: 'Velora' }));
  // The wait starts before the click and is awaited after it; a popup that opened before anyone
  // listened would be missed.
  const popup = page.waitForEvent('popup');
  await websiteLink.click();
  const website = await popup;
  expect(website.url()).toBe('https://velora.example.org/');
  await website.close();
  await expect(dots).toHaveAccessibleName('Page 1 of 4');

  await intro.getByRole('button', { name: 'Next page' }).click();
  await expect(intro.getByRole('heading', { name: 'Your phone helps' })).toBeVisible();
  // The browser's back must change nothing here: the dots still say page 2 afterwards.
  await page.goBack();
  await expect(dots).toHaveAccessibleName('Page 2 of 4');
  await intro.getByRole('button', { name: 'Page 4 of 4' }).click();
  await expect(intro.getByRole('heading', { name: 'See your own data' })).toBeVisible();
  await expect(intro.getByRole('button', { name: 'Next page' })).toHaveCount(0);
  await expectNoSeriousAccessibilityFindings(page);
  await intro.getByRole('button', { name: 'Back to the previous page' }).click();
  await expect(dots).toHaveAccessibleName('Page 3 of 4');

  await intro.getByRole('button', { name: 'Next page' }).click();
  await intro.getByRole('button', { name: 'Get started: go to sign-in' }).click();
  await expect(visibleRoute(page, '/login')).toBeVisible();
  // Looks for the route's element itself, visible or not, so an intro merely hidden behind the
  // sign-in would fail.
  await expect(page.locator('[data-route="/onboarding"]')).toHaveCount(0);
});

test('a first access ends on the home page with the chosen sensors, and the service records only those', async ({
  page,
}) => {
  // The sensors are replaced before the app opens, and the returned session is kept to feed
  // readings to the service later.
  const cdp = await overrideSensors(page);
  await openApp(page);
  await signInForTheFirstTime(page);

  const pages = visibleRoute(page, '/personalization');
  await expect(pages.getByRole('img', { name: 'Page 1 of 5' })).toBeVisible();
  await expectNoSeriousAccessibilityFindings(page);
  // The first post of her age fails: she stays with the message and her choice, and sends again.
  await backend.failOnce('gestational_age', { status: 500 });
  // Activity is the one group accepted. The week and day given here come back in both posts
  // checked below.
  await answerPermissionPages(page, {
    sleep: false,
    mobility: false,
    activity: true,
    sociability: false,
    weeks: 20,
    days: 3,
  });
  await expect(page.getByText('Something went wrong on our side. Please try again later.')).toBeVisible();
  await expect(pages.getByRole('combobox', { name: 'Weeks of pregnancy' })).toHaveText('Week 20');
  await expectNoSeriousAccessibilityFindings(page);
  await pages.getByRole('button', { name: /^Next(:|$)/ }).click();
  await expect(visibleRoute(page, '/homePage')).toBeVisible();

  // The refused post is in the log too, so two equal bodies show that the second attempt sent the
  // same age without her entering it again. Both numbers travel as strings.
  const agePosts = await backend.requests('gestational_age');
  expect(agePosts.map((post) => JSON.parse(post.body))).toEqual([
    { ID_person: demo.personId, weeks: '20', days: '3' },
    { ID_person: demo.personId, weeks: '20', days: '3' },
  ]);
  const sensors = (await storedList(page, 'sensors_preferences'))!.map((text) => JSON.parse(text));
  // Running and enabled are separate flags. With activity alone accepted, two sensors run, while
  // three more, Battery, Light and Screen status, are enabled without running. The second list is
  // sorted, so its stored order doesn't matter; the first is compared in the order stored.
  const running = sensors.filter((sensor) => sensor.running).map((sensor) => sensor.name);
  expect(running).toEqual(['Accelerometer', 'Steps']);
  expect(
    sensors
      .filter((sensor) => sensor.enabled)
      .map((sensor) => sensor.name)
      .sort(),
  ).toEqual(['Accelerometer', 'Battery', 'Light', 'Screen status', 'Steps']);
  expect((await storedList(page, 'groups_preferences'))!.map((text) => JSON.parse(text))).toEqual([
    { name: 'mobility', enabled: false },
    { name: 'physical activity', enabled: true },
    { name: 'sleep', enabled: false },
    { name: 'sociability', enabled: false },
  ]);
  // The expected text comes from the app's own day function, so the test doesn't repeat the date
  // format.
  for (const key of ['mood_activation_date', 'text_activation_date', 'speech_activation_date'])
    expect(await readPreference(page, key)).toBe(dayKey(new Date()));
  const reports = (await backend.requests('version_and_sensors_preferences')).map((r) => JSON.parse(r.body));
  // Other reports may be in the log, so they are filtered out first. One report must remain, and
  // its sensors must equal the stored list, field by field.
  expect(reports.filter((body) => body.is_from_onboarding === 1)).toEqual([
    expect.objectContaining({ sensors_preferences: sensors }),
  ]);

  await expect.poll(() => serviceRunning(page)).toBe(true);
  await feedReadings(cdp, 8);
  // The service is stopped before the files are looked at, so that the check for absent light
  // files isn't made while it is still recording.
  await sendToService(page, 'stopService');
  await expect.poll(() => serviceRunning(page)).toBe(false);
  await expect.poll(async () => (await listFiles(page, 'ACCELEROMETER')).length).toBeGreaterThan(0);
  // Light readings came in too, but light was not chosen.
  expect(await listFiles(page, 'LIGHT').catch(() => [])).toEqual([]);
});

test("each explanation sheet is named by its title; the week's message grows with the text scale", async ({
  page,
}) => {
  // Granted up front, so the browser's own location prompt doesn't hold up the page after the
  // location sheet.
  await page.context().grantPermissions(['geolocation']);
  await openApp(page);
  // The store can be reached only once the app has loaded, so the scale is written after a first
  // opening and the reload below starts the app with it.
  await page.evaluate(() =>
    (window as unknown as DeviceWindow).veloraDevice.stores.preferences._writeToCorrectStorage(
      'text_scale_factor',
      1.3,
    ),
  );
  await page.reload();
  await signInForTheFirstTime(page);
  const pages = visibleRoute(page, '/personalization');
  // Waits for the page number first, because the pages share the same Yes and No names and an
  // early click could answer the page before.
  const answer = async (number: number, yes: boolean) => {
    await expect(pages.getByRole('img', { name: `Page ${number} of 5` })).toBeVisible();
    await pages.getByRole('button', { name: yes ? /^Yes:/ : /^No:/ }).click();
  };
  // The title has to be both the dialog's accessible name and its visible heading. Waiting until
  // the sheet is gone keeps two sheets in a row apart.
  const passSheet = async (title: string) => {
    const sheet = page.getByRole('dialog', { name: title });
    await expect(sheet.getByRole('heading', { name: title })).toBeVisible();
    await expectNoSeriousAccessibilityFindings(page);
    await sheet.getByRole('button', { name: /go on to the phone's permission question$/ }).click();
    await expect(sheet).toHaveCount(0);
  };
  // A "No" leads straight to the next page. The "Yes" on page 2 brings one sheet, the "Yes" on
  // page 4 two, one after the other.
  await answer(1, false);
  await answer(2, true);
  await passSheet('Location access');
  await answer(3, false);
  await answer(4, true);
  await passSheet('Phone calls');
  await passSheet('App usage');
  // Usage access was missing: the phone's settings opened; she comes back without granting it.
  await page.getByRole('dialog', { name: 'Usage access' }).getByRole('button', { name: 'Back' }).click();

  await expect(pages.getByRole('img', { name: 'Page 5 of 5' })).toBeVisible();
  // No week has been chosen yet, so this click brings up the message instead of finishing.
  await pages.getByRole('button', { name: /^Next(:|$)/ }).click();
  const message = pages.getByText('Please choose the week');
  await expect(message).toBeVisible();
  // The smallest text style at 1.3 times: the browser's unscaled default would stay near 11 px.
  const size = Number.parseFloat(await message.evaluate((element) => getComputedStyle(element).fontSize));
  // 14 px at 1.3 times is 18.2 px, so a message that ignored the stored scale would fall short.
  expect(size).toBeGreaterThanOrEqual(14 * 1.3);
  await expectNoSeriousAccessibilityFindings(page);
});
