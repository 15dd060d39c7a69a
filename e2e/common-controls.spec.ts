/*
 * Checks the shared controls in the gallery that the page offers on its window, in both themes.
 * Calls to the gallery are sent into the browser as source text, and their effects are then
 * checked from outside through colours, visibility and the navigation stack. Each test begins with
 * a reset back end and a freshly opened app.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousAccessibilityFindings } from './support/accessibility';
import { backend, openApp } from './support/app';

type Brightness = 'light' | 'dark';

interface Gallery {
  show(theme: Brightness): void;
  setTheme(theme: Brightness): void;
  stack(): { id: number; name: string | null }[];
}

/**
 * The call travels as text, so it must stand alone: a variable from the surrounding test would be
 * undefined in the page. A value it needs goes in through arg, as a string, and its result must be
 * plain data.
 */
const gallery = <T>(page: Page, call: (gallery: Gallery, arg: string) => T, arg = '') =>
  page.evaluate(
    ([source, arg]) => {
      const facility = (window as unknown as { veloraDevice: { gallery: Gallery } }).veloraDevice.gallery;
      // Rebuilds the function in the page and runs it at once. For (g) => g.stack() the body
      // becomes "return ((g) => g.stack())(gallery, arg)".
      return new Function('gallery', 'arg', `return (${source})(gallery, arg)`)(facility, arg) as T;
    },
    [call.toString(), arg] as const,
  );

const controls = [
  'TopTitle',
  'CustomButton',
  'CustomImageView',
  'TitleWidget',
  'InfoIconButton',
  'TextField',
  'ExitAlertDialog',
  'FailureDialog',
];

/**
 * Written in the rgb() form in which the browser reports computed colours; a hex value would not
 * match.
 */
const pageBackground = { light: 'rgb(255, 236, 240)', dark: 'rgb(32, 26, 27)' };

test.beforeEach(async ({ page }) => {
  await backend.reset();
  await openApp(page);
});

for (const theme of ['light', 'dark'] as const) {
  test(`every common control renders in the ${theme} theme`, async ({ page }) => {
    // The inner theme is the callback's own parameter, filled from the third argument; it does not
    // reach the loop's variable.
    await gallery(page, (g, theme) => g.show(theme as Brightness), theme);
    await expect(page.locator('body')).toHaveCSS('background-color', pageBackground[theme]);
    for (const name of controls) {
      const control = page.locator(`[data-control="${name}"]`);
      await expect(control).toBeVisible();
      // The pictures are written for people to look at; nothing compares them, so a changed look
      // does not fail the test.
      await control.screenshot({ path: `test-results/common-controls/${theme}-${name}.png` });
    }
    const buttons = page.locator('[data-control="CustomButton"] button');
    await expect(buttons.filter({ hasText: 'disabled' })).toBeDisabled();
    await expect(page.locator('[data-control="CustomButton"] [role="progressbar"]')).toBeVisible();
    await expectNoSeriousAccessibilityFindings(page);

    await page.locator('[data-control="InfoIconButton"] button').click();
    const sheet = page.locator('.MuiDrawer-paper');
    await expect(sheet.getByText('An explanation of the screen.')).toBeVisible();
    await expectNoSeriousAccessibilityFindings(page);
    // With animations disabled, running transitions are brought to their end, so the picture shows
    // the sheet at rest.
    await sheet.screenshot({
      animations: 'disabled',
      path: `test-results/common-controls/${theme}-InfoSheet.png`,
    });
    // A tap above the sheet lands on its backdrop.
    await page.mouse.click(20, 20);
    await expect(sheet).toBeHidden();

    await page.getByRole('button', { name: 'Open ExitAlertDialog' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Leave the gallery?' });
    await expect(dialog).toBeVisible();
    await expectNoSeriousAccessibilityFindings(page);
    await dialog.screenshot({
      animations: 'disabled',
      path: `test-results/common-controls/${theme}-ExitAlertDialog-open.png`,
    });
    // The button is chosen by position, so its wording does not matter, but it has to be one that
    // closes the dialog.
    await dialog.getByRole('button').first().click();
    await expect(dialog).toBeHidden();
  });
}

test.describe('with the phone in dark mode and no stored choice', () => {
  // The colour scheme belongs to the browser context, so it is already in force when beforeEach
  // opens the app.
  test.use({ colorScheme: 'dark' });

  test('the app takes the dark theme', async ({ page }) => {
    await expect(page.locator('body')).toHaveCSS('background-color', pageBackground.dark);
  });
});

test('a change of theme keeps the navigation stack', async ({ page }) => {
  await gallery(page, (g) => g.show('light'));
  await page.locator('[data-control="InfoIconButton"] button').click();
  await expect(page.locator('.MuiDrawer-paper')).toBeVisible();
  // Taken while the sheet is open. The entries carry ids as well as names, so the later
  // comparisons also notice an entry that was replaced by another of the same name.
  const before = await gallery(page, (g) => g.stack());
  expect(before).toHaveLength(3);

  await gallery(page, (g) => g.setTheme('dark'));
  await expect(page.locator('body')).toHaveCSS('background-color', pageBackground.dark);
  // Read only after the new background has shown, so the stack is compared once the theme has
  // really changed.
  expect(await gallery(page, (g) => g.stack())).toEqual(before);
  await expect(page.locator('.MuiDrawer-paper')).toBeVisible();

  await gallery(page, (g) => g.setTheme('light'));
  await expect(page.locator('body')).toHaveCSS('background-color', pageBackground.light);
  expect(await gallery(page, (g) => g.stack())).toEqual(before);
});
