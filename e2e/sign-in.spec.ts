/*
 * Follows signing in from the intro to the home page, and then the ways it can fail or be left.
 * The sign-in page is reached as a newcomer through the intro, as a returning participant whose
 * version query is made to fail, or by replacing the route of a running app. Results are checked
 * on the screen, in the page's own stores through window.veloraDevice, and in the requests and
 * tokens the back end recorded. Because several tests force its answers or change its state, the
 * back end is reset before each one.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousAccessibilityFindings } from './support/accessibility';
import {
  backend,
  demo,
  openApp,
  replaceRoute,
  startAsReturningParticipant,
  visibleRoute,
} from './support/app';
import { answerPermissionPages, walkThroughIntro } from './support/first-access';

test.beforeEach(async () => {
  await backend.reset();
});

/**
 * The part of the page's stores these tests read. It is applied by a cast, so nothing checks it at
 * run time. A flag that was never written reads as null, not false.
 */
interface DevStores {
  secrets: { readAll(): Promise<Record<string, string>> };
  preferences: { getBool(key: string): Promise<boolean | null> };
}

/**
 * Each call reads the stores afresh in the page, so a result kept from before an action can be
 * compared with one taken after it.
 */
const stores = (page: Page) => ({
  secrets: () =>
    page.evaluate(() =>
      (window as unknown as { veloraDevice: { stores: DevStores } }).veloraDevice.stores.secrets.readAll(),
    ),
  // The key is passed as an argument because the inner function runs in the browser, out of reach
  // of the test's variables.
  flag: (key: string) =>
    page.evaluate(
      (key) =>
        (
          window as unknown as { veloraDevice: { stores: DevStores } }
        ).veloraDevice.stores.preferences.getBool(key),
      key,
    ),
});

/** Whether the foreground service's context is up: it holds the origin's service lock while it runs. */
const serviceRunning = (page: Page) =>
  page.evaluate(async () => {
    // The query covers the locks of the whole origin, so one held by a worker counts too. The
    // browser frees a lock when its holder ends, which turns the answer to false.
    const { held } = await navigator.locks.query();
    return (held ?? []).some((lock) => lock.name === 'velora-foreground-service');
  });

/**
 * Accepts the bare label or one continued after a colon, but no other button whose name merely
 * starts with these words.
 */
const signInButton = (page: Page) => page.getByRole('button', { name: /^Sign in(:|$)/ });

async function typeCredentials(page: Page, userName: string, password: string): Promise<void> {
  await visibleRoute(page, '/login').getByRole('textbox', { name: 'User name' }).fill(userName);
  // Without exact, a label that only contains the word, in any case, would match as well.
  await visibleRoute(page, '/login').getByLabel('Password', { exact: true }).fill(password);
}

test('a first access: from the intro to sign-in, the privacy policy accepted, credentials kept, on to the permission pages and the home page', async ({
  page,
}) => {
  await openApp(page);
  await walkThroughIntro(page);
  const login = visibleRoute(page, '/login');
  await expect(login.getByRole('textbox', { name: 'User name' })).toHaveAttribute('autocomplete', 'username');
  await expect(login.getByLabel('Password', { exact: true })).toHaveAttribute(
    'autocomplete',
    'current-password',
  );
  // What holds the button back is the unticked privacy box: further down it is enabled while both
  // fields are still empty.
  await expect(signInButton(page)).toBeDisabled();
  await expectNoSeriousAccessibilityFindings(page);

  await login.getByRole('button', { name: 'Open the privacy policy' }).click();
  const policy = visibleRoute(page, '/privacyPolicy');
  await expect(policy.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  const sheetText = policy.getByText('Read the full privacy policy on the programme website');
  await expect(sheetText).toBeHidden();
  // The sheet with the link is hidden until the policy text has been scrolled to its end.
  await policy.getByTestId('privacy-policy-text').evaluate((view) => view.scrollTo(0, view.scrollHeight));
  await expect(sheetText).toBeVisible();
  await expectNoSeriousAccessibilityFindings(page);
  // No network here: the programme's web site answers from the test.
  await page.context().route('https://velora.example.org/**', (route) => route.fulfill({ body: 'Policy' }));
  // The wait starts before the click, and is awaited after it, so the popup cannot open unnoticed.
  const popup = page.waitForEvent('popup');
  await policy.getByRole('button', { name: 'Open the full privacy policy in the browser' }).click();
  const website = await popup;
  expect(website.url()).toContain('https://velora.example.org/en/privacy-policy');
  // Back in the app: a page left in the background could not show the phone's permission prompts.
  await website.close();
  await policy.getByRole('button', { name: 'Back' }).click();

  await expect(login).toBeVisible();
  const privacyBox = login.getByRole('checkbox', { name: 'Confirm that you have read the privacy policy' });
  await privacyBox.check();
  // Once ticked it stays ticked.
  await privacyBox.click();
  await expect(privacyBox).toBeChecked();
  await expect(signInButton(page)).toBeEnabled();
  // Typed with spaces around it; the stores below must hold the name without them.
  await typeCredentials(page, `  ${demo.userName} `, demo.password);
  await signInButton(page).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Save your credentials?')).toBeVisible();
  await expectNoSeriousAccessibilityFindings(page);
  await dialog.getByRole('button', { name: 'Yes' }).click();

  await expect(visibleRoute(page, '/personalization')).toBeVisible();
  const secrets = await stores(page).secrets();
  // A partial match: other stored keys may be present, but these four must hold exactly these
  // values.
  expect(secrets).toMatchObject({
    username: demo.userName,
    password: demo.password,
    ID_person: demo.personId,
    device_language: 'en',
  });
  // Looks the stored token up among those the back end issued, which ties it to this person and
  // not just to any text.
  expect((await backend.state()).tokens[secrets.token]).toBe(demo.personId);
  expect(await stores(page).flag('privacy_policy')).toBe(true);
  expect(await stores(page).flag('credentials_popup')).toBe(true);
  const [request] = await backend.requests('login_mobile');
  expect(JSON.parse(request.body)).toMatchObject({ token_push_notification: null, flag_privacy_policy: 1 });
  // Signing in alone does not start the service; that waits for the end of the permission pages.
  expect(await serviceRunning(page)).toBe(false);

  // The end of the permission pages ends the first access: the service starts, the home page opens.
  await answerPermissionPages(page, {
    sleep: false,
    mobility: false,
    activity: false,
    sociability: false,
    weeks: 12,
  });
  await expect(visibleRoute(page, '/homePage')).toBeVisible();
  // Polled, because the service may take its lock a little after the home page appears.
  await expect.poll(() => serviceRunning(page)).toBe(true);
  expect(await stores(page).flag('first_time_access')).toBe(false);
});

test('a wrong password shows the sign-in message and stores nothing', async ({ page }) => {
  // With the version query failing, a signed-in participant starts on the sign-in page.
  await backend.setFailure({ endpoint: 'app_update', status: 500 });
  await startAsReturningParticipant(page);
  await expect(visibleRoute(page, '/login')).toBeVisible();
  // A returning participant already has stored secrets, so storing nothing means this snapshot
  // stays unchanged.
  const before = await stores(page).secrets();

  await visibleRoute(page, '/login').getByRole('checkbox').check();
  await typeCredentials(page, demo.userName, 'not-the-password');
  await signInButton(page).click();

  await expect(page.getByText('The user name or password is not correct.')).toBeVisible();
  await expect(visibleRoute(page, '/login')).toBeVisible();
  expect(await stores(page).secrets()).toEqual(before);
  // Null shows the flag was not written at all, although the box was ticked.
  expect(await stores(page).flag('privacy_policy')).toBeNull();
  // The one token is that of the earlier session; a second entry would mean the refused attempt
  // had been given one.
  expect(Object.values((await backend.state()).tokens)).toEqual([demo.personId]);
  await expect(signInButton(page)).toBeEnabled();
});

test('a sign-in reply naming a 5000-letter person is refused with the error message, storing nothing', async ({
  page,
}) => {
  await backend.setFailure({ endpoint: 'app_update', status: 500 });
  const longId = 'a'.repeat(5000);
  // Token and language look ordinary, so the refusal turns on the length of ID_person. The
  // unchanged secrets at the end show that the token is not kept either.
  await backend.setFailure({
    endpoint: 'login_mobile',
    body: JSON.stringify({ data: { ID_person: longId, token: 'tokenOfTheLongId', language: 'en' } }),
  });
  await startAsReturningParticipant(page);
  const before = await stores(page).secrets();

  await visibleRoute(page, '/login').getByRole('checkbox').check();
  await typeCredentials(page, demo.userName, demo.password);
  await signInButton(page).click();

  await expect(page.getByText('Signing in is not possible right now. Please try again later.')).toBeVisible();
  await expect(visibleRoute(page, '/login')).toBeVisible();
  await expectNoSeriousAccessibilityFindings(page);
  expect(await stores(page).secrets()).toEqual(before);
  await expect(signInButton(page)).toBeEnabled();
});

test('an empty field shows its message and sends nothing', async ({ page }) => {
  await backend.setFailure({ endpoint: 'app_update', status: 500 });
  await startAsReturningParticipant(page);
  // The box has to be ticked first, or the button would stay disabled and the field check would
  // never run.
  await visibleRoute(page, '/login').getByRole('checkbox').check();
  await typeCredentials(page, demo.userName, '');
  await signInButton(page).click();
  await expect(visibleRoute(page, '/login').getByText('Please fill in this field')).toBeVisible();
  // Read after the message is visible, so the tap has been handled by then and the empty password
  // was caught before any request.
  expect(await backend.requests('login_mobile')).toEqual([]);
});

test('"User expired" at sign-in stops the running service', async ({ page }) => {
  await startAsReturningParticipant(page);
  await expect(visibleRoute(page, '/homePage')).toBeVisible();
  // Seen running first; otherwise the false at the end would prove nothing.
  await expect.poll(() => serviceRunning(page)).toBe(true);

  // Expiry is set after the start, so the app reaches the home page as for a valid participant and
  // meets the refusal at sign-in.
  await backend.patchState({ participant: { expired: true } });
  await replaceRoute(page, '/login');
  await visibleRoute(page, '/login').getByRole('checkbox').check();
  await typeCredentials(page, demo.userName, demo.password);
  await signInButton(page).click();

  await expect(page.getByText('Your participation in the programme has ended.')).toBeVisible();
  await expect.poll(() => serviceRunning(page)).toBe(false);
  await expect(visibleRoute(page, '/login')).toBeVisible();
});

test('the system back action on the sign-in page asks before closing the app', async ({ page }) => {
  await backend.setFailure({ endpoint: 'app_update', status: 500 });
  await startAsReturningParticipant(page);
  await expect(visibleRoute(page, '/login')).toBeVisible();
  // The locator is resolved at each use, so it can follow the question as it opens and closes.
  const question = page.getByRole('dialog').getByText('Do you want to close the app?');

  await page.goBack();
  await expect(question).toBeVisible();
  await expectNoSeriousAccessibilityFindings(page);
  await page.getByRole('dialog').getByRole('button', { name: 'No' }).click();
  await expect(question).toBeHidden();
  await expect(visibleRoute(page, '/login')).toBeVisible();

  // After a No, going back must raise the question again, so the first answer may not use up the
  // back action.
  await page.goBack();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('#app-closed')).toBeVisible();
});

// The fields' fill and the policy sheet's colour of each theme (Part of the theme's component looks).
const looks = {
  light: { field: 'rgb(255, 255, 255)', sheet: 'rgb(213, 194, 198)' },
  dark: { field: 'rgb(213, 194, 198)', sheet: 'rgb(32, 26, 27)' },
};

for (const theme of ['light', 'dark'] as const) {
  test.describe(`in the ${theme} theme`, () => {
    // Emulates the system's colour preference. The app is opened fresh, so the theme under test
    // comes from that setting and not from a saved choice.
    test.use({ colorScheme: theme });

    test("the sign-in fields and the privacy policy sheet take the theme's colours", async ({ page }) => {
      await openApp(page);
      await walkThroughIntro(page);
      const login = visibleRoute(page, '/login');
      for (const field of [
        login.getByRole('textbox', { name: 'User name' }),
        login.getByLabel('Password', { exact: true }),
      ]) {
        // The colour is checked on the input's parent element, which carries the fill.
        await expect(field.locator('xpath=..')).toHaveCSS('background-color', looks[theme].field);
      }
      await expectNoSeriousAccessibilityFindings(page);
      // The error state too.
      await login.getByRole('checkbox').check();
      // One field is left empty so that the message appears once; with two matches the visibility
      // check below would fail as ambiguous.
      await typeCredentials(page, demo.userName, '');
      await signInButton(page).click();
      await expect(login.getByText('Please fill in this field')).toBeVisible();
      await expectNoSeriousAccessibilityFindings(page);

      await login.getByRole('button', { name: 'Open the privacy policy' }).click();
      const policy = visibleRoute(page, '/privacyPolicy');
      await policy.getByTestId('privacy-policy-text').evaluate((view) => view.scrollTo(0, view.scrollHeight));
      // The sheet is found as a group named by its own text, and its colour can be checked once
      // the scroll has brought it up.
      const sheet = policy.getByRole('group', {
        name: 'Read the full privacy policy on the programme website',
      });
      await expect(sheet).toHaveCSS('background-color', looks[theme].sheet);
      await expectNoSeriousAccessibilityFindings(page);
    });
  });
}
