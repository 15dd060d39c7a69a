/*
 * Opens the app as a returning participant and checks the home page from the outside: its tabs and
 * badge, the drawer, leaving and resuming, taps on the activity cards, and how the page looks at
 * large text and in the dark theme. Most tests call openHome and search inside the route it
 * returns, while dialogs and snack bars are looked up on the whole page. Preferences such as
 * language or text scale are handed over at the start, so those tests start the app themselves.
 * Scripted failures and request counts come from the back end, which is reset before each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { contrastRatio } from '../src/themes/contrast';
import { expectNoSeriousAccessibilityFindings } from './support/accessibility';
import { backend, startAsReturningParticipant, visibleRoute } from './support/app';

/**
 * The two calls of window.veloraDevice.lifecycle used here to play a trip to the background; they
 * exist only inside the page.
 */
interface Lifecycle {
  simulatePause(): void;
  simulateResume(): void;
}

/**
 * Plays a tap on a push message. The data given here is what decides which tab opens.
 */
interface PushStandIn {
  click(additionalData: Record<string, unknown>): void;
}

/** "#RRGGBB" of a computed "rgb(r, g, b)". */
const hex = (rgb: string) =>
  `#${(rgb.match(/\d+/g) ?? [])
    .slice(0, 3)
    .map((part) => Number(part).toString(16).padStart(2, '0'))
    .join('')}`;

/**
 * The English labels in the order of the tab bar. Tests match them as the beginning of a button's
 * name, because a name may go on, as in "Tests, open: 2".
 */
const tabLabels = ['Activities', 'Course', 'Tests', 'Explore', 'Data'];

/**
 * Returns only once the home page is visible, so callers can act on the result without a wait of
 * their own.
 */
async function openHome(page: Page) {
  await startAsReturningParticipant(page);
  const home = visibleRoute(page, '/homePage');
  await expect(home).toBeVisible();
  return home;
}

test.beforeEach(async () => {
  await backend.reset();
});

test('a returning participant lands on the home page with five tabs and the tests badge of her schedule', async ({
  page,
}) => {
  const home = await openHome(page);
  for (const label of tabLabels) {
    await expect(home.getByRole('button', { name: new RegExp(`^${label}`) })).toBeVisible();
  }
  // The seeded schedule has two open items.
  await expect(home.getByRole('button', { name: /^Tests/ }).locator('.MuiBadge-badge')).toHaveText('2');
  await expectNoSeriousAccessibilityFindings(page);

  await home.getByRole('button', { name: /^Explore/ }).click();
  await expect(home.getByText('News and stories from the research programme.')).toBeVisible();
  // A count of zero means the first tab's content has left the document, not just that it is
  // hidden.
  await expect(home.getByText('Daily activities')).toHaveCount(0);
});

test('a returning participant signs in and lands on the home page with her tests badge', async ({ page }) => {
  // With this token she must be sent to the login page instead of the home page. Both preferences
  // are set beforehand so that the test can go straight to the form.
  await startAsReturningParticipant(page, {
    token: 'stale-token',
    preferences: { privacy_policy: true, credentials_popup: true },
  });
  const login = visibleRoute(page, '/login');
  await expect(login).toBeVisible();
  await login.getByRole('textbox', { name: 'User name' }).fill('demo');
  // The exact match keeps other labels that merely contain the word from being picked up as well.
  await login.getByLabel('Password', { exact: true }).fill('velora-demo');
  await login.getByRole('button', { name: /^Sign in(:|$)/ }).click();

  const home = visibleRoute(page, '/homePage');
  await expect(home).toBeVisible();
  for (const label of tabLabels) {
    await expect(home.getByRole('button', { name: new RegExp(`^${label}`) })).toBeVisible();
  }
  await expect(home.getByRole('button', { name: /^Tests/ }).locator('.MuiBadge-badge')).toHaveText('2');
});

test('the drawer opens from the gear and closes again', async ({ page }) => {
  const home = await openHome(page);
  await home.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(home.getByText('Information and settings')).toBeVisible();
  await expect(home.getByRole('button', { name: 'Open the app settings' })).toBeVisible();
  // Accepts any version of the form "Velora v1.2.3(45)", so a new release does not break the test.
  await expect(home.getByText(/^Velora v\d+\.\d+\.\d+\(\d+\)$/)).toBeVisible();
  await expectNoSeriousAccessibilityFindings(page);
  await page.keyboard.press('Escape');
  await expect(home.getByText('Information and settings')).toBeHidden();
});

test('browser back on the home page asks before leaving, and "No" stays', async ({ page }) => {
  const home = await openHome(page);
  await page.goBack();
  const question = page.getByRole('dialog').filter({ hasText: 'Do you want to close the app?' });
  await expect(question).toBeVisible();
  await expectNoSeriousAccessibilityFindings(page);
  await question.getByRole('button', { name: 'No' }).click();
  await expect(question).toBeHidden();
  await expect(home).toBeVisible();
});

test('a trip to the background and back checks the token again and keeps her on the home page', async ({
  page,
}) => {
  const home = await openHome(page);
  const checks = async () => (await backend.requests('check_token_mobile')).length;
  // Waits for the check made at the start before counting. Otherwise that check could arrive later
  // and be taken for the one the resume must cause.
  await expect.poll(checks).toBeGreaterThan(0);
  const before = await checks();
  await page.evaluate(() => {
    const { lifecycle } = (window as unknown as { veloraDevice: { lifecycle: Lifecycle } }).veloraDevice;
    lifecycle.simulatePause();
    lifecycle.simulateResume();
  });
  // Asks for exactly one more check than before; the poll is needed because the request is sent
  // after evaluate has returned.
  await expect.poll(checks).toBe(before + 1);
  await expect(home).toBeVisible();
});

test('the tab bar tells which tab is open and the count of open tests; a push click switches the tab at once', async ({
  page,
}) => {
  const home = await openHome(page);
  const tab = (label: string) => home.getByRole('button', { name: new RegExp(`^${label}`) });
  await expect(tab('Tests')).toHaveAccessibleName('Tests, open: 2');
  await expect(tab('Activities')).toHaveAttribute('aria-current', 'page');
  // One marked tab in all: the mark has to move with the choice and must not stay behind on the
  // old tab.
  await expect(home.locator('[aria-current="page"]')).toHaveCount(1);
  await expectNoSeriousAccessibilityFindings(page);

  // The screen is sent as text and counts from zero, so '3' is the fourth tab, Explore.
  await page.evaluate(() =>
    (window as unknown as { veloraDevice: { push: PushStandIn } }).veloraDevice.push.click({ screen: '3' }),
  );
  await expect(home.getByText('News and stories from the research programme.')).toBeVisible();
  await expect(tab('Explore')).toHaveAttribute('aria-current', 'page');
  await expectNoSeriousAccessibilityFindings(page);

  // The remaining tabs; Activities and Explore have been seen open above, so each of the five is
  // checked once.
  for (const label of ['Course', 'Tests', 'Data']) {
    await tab(label).click();
    await expect(tab(label)).toHaveAttribute('aria-current', 'page');
    await expectNoSeriousAccessibilityFindings(page);
  }
});

test('the keyboard focus shows on the tab bar', async ({ page }) => {
  const home = await openHome(page);
  // Asks the page which element has the focus, and treats no focused element as "not a tab".
  const focusedTab = () =>
    page.evaluate(
      () => document.activeElement?.classList.contains('MuiBottomNavigationAction-root') ?? false,
    );
  // Real Tab presses are used because browsers may show a focus ring only for keyboard focus. The
  // limit of 20 ends the loop if the bar cannot be reached, and the next line then fails.
  for (let presses = 0; presses < 20 && !(await focusedTab()); presses++) await page.keyboard.press('Tab');
  expect(await focusedTab()).toBe(true);
  const focused = home.locator('.MuiBottomNavigationAction-root:focus');
  await expect(focused).toHaveCSS('outline-style', 'solid');
  await expect(focused).toHaveCSS('outline-width', '2px');
});

test('at the largest text scale in German no tab label or drawer entry is cut off', async ({ page }) => {
  await startAsReturningParticipant(page, { preferences: { device_language: 'de', text_scale_factor: 1.3 } });
  const home = visibleRoute(page, '/homePage');
  await expect(home.getByRole('button', { name: /^Aktivitäten/ })).toBeVisible();
  await home.getByRole('button', { name: 'Navigationsmenü öffnen' }).click();
  await expect(home.getByText('Informationen und Einstellungen')).toBeVisible();

  // Each text must lie wholly inside what would clip it: its tab, or the drawer.
  const cutOff = await page.evaluate(() => {
    // Pairs each text with the box that would clip it: a tab label with its button, a drawer entry
    // with the whole drawer panel.
    const texts = [
      ...[...document.querySelectorAll('.MuiBottomNavigationAction-label')].map((text) => ({
        text,
        box: text.closest('button')!,
      })),
      ...[...document.querySelectorAll('.MuiDrawer-paper .MuiListItemText-primary')].map((text) => ({
        text,
        box: text.closest('.MuiDrawer-paper')!,
      })),
    ];
    return texts
      .filter(({ text, box }) => {
        const outer = box.getBoundingClientRect();
        // A range gives the rectangles of the text lines themselves, which can stick out of a box
        // even where the element around them does not. Half a pixel is allowed for rounding.
        const range = document.createRange();
        range.selectNodeContents(text);
        const inside = [...range.getClientRects()].every(
          (line) =>
            line.left >= outer.left - 0.5 &&
            line.right <= outer.right + 0.5 &&
            line.top >= outer.top - 0.5 &&
            line.bottom <= outer.bottom + 0.5,
        );
        // The second condition finds text cut by its own element, for example with an ellipsis,
        // where the element still lies wholly inside the outer box.
        return !inside || text.scrollWidth > text.clientWidth;
      })
      .map(({ text }) => text.textContent);
  });
  expect(cutOff).toEqual([]);
  // Guards the check above, which would also give an empty list if no label had been found at all.
  expect(await page.locator('.MuiBottomNavigationAction-label').allTextContents()).toEqual([
    'Aktivitäten',
    'Kurs',
    'Tests',
    'Entdecken',
    'Daten',
  ]);
});

test('at the largest text scale no tab label breaks inside a word', async ({ page }) => {
  // Both languages run in one page: each round starts the app again with its own preferences.
  for (const [language, first] of [
    ['en', 'Activities'],
    ['de', 'Aktivitäten'],
  ] as const) {
    await startAsReturningParticipant(page, {
      preferences: { device_language: language, text_scale_factor: 1.3 },
    });
    const home = visibleRoute(page, '/homePage');
    // Waits for the label in the right language, so that the old round's labels are not the ones
    // measured.
    await expect(home.locator('.MuiBottomNavigationAction-label').first()).toHaveText(first);
    // A word on more lines than the label has words was split.
    const split = await home.locator('.MuiBottomNavigationAction-label').evaluateAll((labels) =>
      labels
        .filter((label) => {
          const range = document.createRange();
          range.selectNodeContents(label);
          // Counts distinct line tops, rounded so that tiny differences within one line do not
          // count as two. "Aktivitäten" on two lines gives 2 lines against 1 word and is reported;
          // two words on two lines are not.
          const lines = new Set([...range.getClientRects()].map((line) => Math.round(line.top)));
          return lines.size > (label.textContent ?? '').trim().split(/\s+/).length;
        })
        .map((label) => label.textContent),
    );
    expect(split).toEqual([]);
  }
  await expectNoSeriousAccessibilityFindings(page);
});

test('two quick taps on the reflection card open one reflection', async ({ page }) => {
  const home = await openHome(page);
  // The half second delay keeps the first request open while the second tap lands, which is when a
  // second reflection could open.
  await backend.setFailure({ endpoint: 'text_typing', delayMs: 500, times: 1 });
  await home.getByRole('button', { name: 'Reflections' }).click({ clickCount: 2 });
  await expect(visibleRoute(page, '/textTyping')).toBeVisible();
  // Counts every copy of the route in the document, including one that might lie hidden beneath
  // the visible page.
  await expect(page.locator('[data-route="/textTyping"]')).toHaveCount(1);
  expect(await backend.requests('text_typing')).toHaveLength(1);
});

test('a snack bar shows above the tab bar', async ({ page }) => {
  const home = await openHome(page);
  // Only one request is made to fail, and the error it causes is what brings up the snack bar to
  // be measured.
  await backend.failOnce('text_typing', { status: 500 });
  await home.getByRole('button', { name: 'Reflections' }).click();
  const snackBar = page.getByRole('alert').filter({ hasText: 'Something went wrong on our side' });
  await expect(snackBar).toBeVisible();
  const barTop = (await home.locator('nav').boundingBox())!.y;
  const snack = (await snackBar.boundingBox())!;
  // The y axis runs downwards, so the snack bar's lower edge must not be greater than the top of
  // the tab bar.
  expect(snack.y + snack.height).toBeLessThanOrEqual(barTop);
  await expectNoSeriousAccessibilityFindings(page);
});

test('a used-up card says so in a dialog', async ({ page }) => {
  const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000);
  // Built from local date parts as year-month-day. getMonth counts from zero, hence the + 1, and
  // padding turns 7 into "07".
  const date = [tomorrow.getFullYear(), tomorrow.getMonth() + 1, tomorrow.getDate()]
    .map((part) => String(part).padStart(2, '0'))
    .join('-');
  await startAsReturningParticipant(page, { preferences: { text_activation_date: date } });
  const home = visibleRoute(page, '/homePage');
  // Marked disabled for screen readers, yet it still takes the tap.
  await home.getByRole('button', { name: 'Reflections' }).click({ force: true });
  await expect(page.getByRole('dialog').getByText('Already done today')).toBeVisible();
  // The dialog has to come from the stored date alone, without asking the back end for a
  // reflection.
  expect(await backend.requests('text_typing')).toEqual([]);
  await expectNoSeriousAccessibilityFindings(page);
});

test.describe('in the dark theme', () => {
  test.use({ colorScheme: 'dark' });

  test('the activity cards stand out from the page', async ({ page }) => {
    const home = await openHome(page);
    const card = home.locator('.MuiCard-root').first();
    await expect(card).toBeVisible();
    // Reads the colours as the browser computed them, after the theme has been applied. The hex
    // helper keeps only the first three numbers, so a transparent background would count as black.
    const [cardColour, pageColour] = await Promise.all([
      card.evaluate((element) => getComputedStyle(element).backgroundColor),
      home.evaluate((element) => getComputedStyle(element).backgroundColor),
    ]);
    // The ratio is 1 for two equal colours, so 1.5 demands a visible step between card and page.
    expect(contrastRatio(hex(cardColour), hex(pageColour))).toBeGreaterThanOrEqual(1.5);
    await expectNoSeriousAccessibilityFindings(page);
  });
});
