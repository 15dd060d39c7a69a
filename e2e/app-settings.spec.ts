/*
 * Drives the settings, password and about pages in a real browser, finding controls by their role
 * and visible text. Each test resets the back end, enters as a returning participant and goes
 * through the home page's drawer. Results are then checked where they must last: on the screen, in
 * the back end's state, or after a reload or a new sign-in.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousAccessibilityFindings } from './support/accessibility';
import { backend, demo, readPreference, startAsReturningParticipant, visibleRoute } from './support/app';

test.beforeEach(async () => {
  await backend.reset();
});

/** From the home page's drawer; `names` are the drawer entry's and the page title's texts. */
async function openFromDrawer(
  page: Page,
  names = { menu: 'Open navigation menu', entry: 'Open the app settings' },
) {
  // The menu button is sought inside the home route, but the drawer's entry in the whole page, so
  // this works only while the home page is showing.
  await visibleRoute(page, '/homePage').getByRole('button', { name: names.menu }).click();
  await page.getByRole('button', { name: names.entry }).click();
}

async function openAppSettings(page: Page) {
  await startAsReturningParticipant(page);
  await openFromDrawer(page);
  const settings = visibleRoute(page, '/appSettings');
  // Waiting for the heading lets callers start on a page that is really there. The returned
  // locator is looked up afresh at each use, so it stays good when the page renders again.
  await expect(settings.getByRole('heading', { name: 'App settings' })).toBeVisible();
  return settings;
}

test('the language: every screen re-renders in Italian, the back end hears it, and a reload keeps it', async ({
  page,
}) => {
  const settings = await openAppSettings(page);
  await expectNoSeriousAccessibilityFindings(page);
  await settings.getByRole('combobox', { name: 'Language' }).click();
  await page.getByRole('option', { name: 'Italian' }).click();

  // The route's locator does not depend on any text, so it still finds the page once its words are
  // Italian.
  await expect(settings.getByRole('heading', { name: "Impostazioni dell'app" })).toBeVisible();
  await expect(settings.getByRole('combobox', { name: 'Lingua' })).toHaveText('Italiano');
  // Polled, because the screen can change before the request has reached the back end.
  await expect.poll(async () => (await backend.state()).participants[0].language).toBe('it');
  await settings.getByRole('button', { name: 'Indietro' }).click();
  const home = visibleRoute(page, '/homePage');
  await expect(home.getByRole('button', { name: /^Attività/ })).toBeVisible();

  await page.reload();
  // The pattern fixes only the start of the button's name, so whatever follows the word may vary.
  await expect(visibleRoute(page, '/homePage').getByRole('button', { name: /^Attività/ })).toBeVisible();
  expect(await readPreference(page, 'device_language')).toBe('it');
});

test('the dark theme and the text size apply to every screen at once and outlast a reload', async ({
  page,
}) => {
  const settings = await openAppSettings(page);
  // Both readings are functions, not values, so that expect.poll can measure again until the page
  // has settled.
  const background = () =>
    page.getByTestId('phone-frame').evaluate((frame) => getComputedStyle(frame).backgroundColor);
  const titleSize = () =>
    visibleRoute(page, '/appSettings')
      .getByRole('heading', { name: 'App settings' })
      .evaluate((title) => Number.parseFloat(getComputedStyle(title).fontSize));
  // The starting colour and size are measured before anything changes; the later checks compare
  // with them instead of with fixed numbers.
  const lightBackground = await background();
  const normalSize = await titleSize();

  const dark = settings.getByRole('switch', { name: 'Dark theme' });
  await dark.check();
  await expect.poll(background).not.toBe(lightBackground);
  await expectNoSeriousAccessibilityFindings(page);

  const textSize = settings.getByRole('slider', { name: 'Text size' });
  await textSize.focus();
  await page.keyboard.press('ArrowRight');
  await expect(textSize).toHaveAttribute('aria-valuenow', '1.15');
  // One digit of precision allows a difference below 0.05 px: a 20 px title must come out between
  // 22.95 and 23.05.
  await expect.poll(titleSize).toBeCloseTo(normalSize * 1.15, 1);

  await page.reload();
  // The reload leads back to the home page, so the settings must be opened again before the switch
  // and the title can be read.
  await openFromDrawer(page);
  await expect(visibleRoute(page, '/appSettings').getByRole('switch', { name: 'Dark theme' })).toBeChecked();
  await expect.poll(background).not.toBe(lightBackground);
  await expect.poll(titleSize).toBeCloseTo(normalSize * 1.15, 1);

  await visibleRoute(page, '/appSettings').getByRole('switch', { name: 'Dark theme' }).uncheck();
  // Switching back must restore the very colour measured at the start, not merely some other light
  // one.
  await expect.poll(background).toBe(lightBackground);
});

test('a changed password signs her in the next time', async ({ page }) => {
  const settings = await openAppSettings(page);
  await settings.getByRole('button', { name: /^Change password/ }).click();
  const change = visibleRoute(page, '/appSettings/updatePassword');
  await change.getByLabel('Current password').fill(demo.password);
  // Labels match by part and without regard to case, so without exact "New password" would also
  // find "Repeat the new password".
  await change.getByLabel('New password', { exact: true }).fill('n3w-secret');
  await change.getByLabel('Repeat the new password').fill('n3w-secret');
  await expectNoSeriousAccessibilityFindings(page);
  // The button that opened this page has a name with the same start; searching within the password
  // route keeps the two apart.
  await change.getByRole('button', { name: /^Change password/ }).click();
  await expect(page.getByText('Your password has been changed.')).toBeVisible();
  await expect(visibleRoute(page, '/homePage')).toBeVisible();

  // A later start whose token has run out asks her to sign in.
  await startAsReturningParticipant(page, {
    token: 'stale-token',
    preferences: { privacy_policy: true, credentials_popup: true },
  });
  const login = visibleRoute(page, '/login');
  await login.getByRole('textbox', { name: 'User name' }).fill(demo.userName);
  await login.getByLabel('Password', { exact: true }).fill('n3w-secret');
  // Accepts "Sign in" alone or followed by a colon, but not a longer name such as "Sign in with a
  // code".
  await login.getByRole('button', { name: /^Sign in(:|$)/ }).click();
  await expect(visibleRoute(page, '/homePage')).toBeVisible();
});

test('the about page opens the project web site and goes back to the home page', async ({ page }) => {
  await startAsReturningParticipant(page);
  await openFromDrawer(page, { menu: 'Open navigation menu', entry: 'Open the page about Velora' });
  const about = visibleRoute(page, '/about');
  await expect(about.getByRole('heading', { name: 'About Velora' })).toBeVisible();
  await expect(about.getByRole('img', { name: /Maternal Health Research Fund/ })).toBeVisible();
  await expectNoSeriousAccessibilityFindings(page);

  // No network here: the web site answers from the test.
  await page.context().route('https://velora.example.org/**', (route) => route.fulfill({ body: 'Velora' }));
  // The wait begins before the click, since a popup that opened earlier would be missed. The
  // answer above is set on the context because a route on this page alone would not cover the new
  // window.
  const popup = page.waitForEvent('popup');
  await about.getByRole('button', { name: 'Open the programme website in the browser' }).click();
  expect((await popup).url()).toBe('https://velora.example.org/');

  // The popup has a history of its own, so going back here leaves the about page.
  await page.goBack();
  await expect(visibleRoute(page, '/homePage')).toBeVisible();
});
