// Screens first opened with the network gone: their code comes from the service worker's copy of
// the build, and a screen whose code cannot come at all keeps her where she is.
import { expect, test, type Page } from '@playwright/test';
import { startAsReturningParticipant, visibleRoute } from './support/app';

const notOpened = 'This screen could not be opened. Check your connection and try again.';
const failureDialog = 'The app met an unexpected error and has to close';

/** Waits until the service worker holds every file the build lists. */
async function waitForKeptAppFiles(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const listed = ((await (await fetch('/app-files.json')).json()) as { files: string[] }).files;
        const names = (await caches.keys()).filter((name) => name.startsWith('velora-app-files-'));
        if (names.length !== 1) return false;
        return (await (await caches.open(names[0])).keys()).length === listed.length;
      }),
    )
    .toBe(true);
}

const openDrawerEntry = async (page: Page, entry: string) => {
  await visibleRoute(page, '/homePage').getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: entry }).click();
};

test('with the network gone, every kind of screen not opened yet still opens', async ({ page, context }) => {
  await startAsReturningParticipant(page);
  await waitForKeptAppFiles(page);
  await context.setOffline(true);
  const home = visibleRoute(page, '/homePage');

  // A tab of the home page, and a page of the activities.
  await home.getByRole('button', { name: /^Course/ }).click();
  await expect(home.getByRole('heading', { name: 'Course', exact: true })).toBeVisible();
  await home.getByRole('button', { name: /^Activities/ }).click();
  await home.getByText('Mood and events').click();
  await expect(visibleRoute(page, '/moodAndEvents')).toBeVisible();
  await visibleRoute(page, '/moodAndEvents').getByRole('button', { name: /^Back/ }).click();
  await expect(home).toBeVisible();

  // The data and tests tabs: their lists need the back end, their screens do not.
  await home.getByRole('button', { name: /^Data/ }).click();
  await expect(home.getByRole('heading', { name: 'Your data', exact: true })).toBeVisible();
  await home.getByRole('button', { name: /^Tests/ }).click();
  await expect(home.getByRole('heading', { name: 'Tests and questionnaires' })).toBeVisible();

  // A settings page.
  await openDrawerEntry(page, 'Open the tracking settings');
  await expect(visibleRoute(page, '/trackSettings')).toBeVisible();

  await expect(page.getByText(failureDialog)).toHaveCount(0);
});

test.describe('without the service worker', () => {
  test.use({ serviceWorkers: 'block' });

  test('a screen whose code cannot load keeps her where she is, and opens at a later tap', async ({
    page,
    context,
  }) => {
    await startAsReturningParticipant(page);
    await context.setOffline(true);
    const home = visibleRoute(page, '/homePage');
    await home.getByText('Mood and events').click();
    await expect(page.getByText(notOpened)).toBeVisible();
    await expect(home).toBeVisible();
    await home.getByRole('button', { name: /^Course/ }).click();
    await expect(page.getByText(notOpened)).toBeVisible();
    await expect(home.getByRole('button', { name: /^Activities/ })).toHaveClass(/Mui-selected/);
    await expect(page.getByText(failureDialog)).toHaveCount(0);

    await context.setOffline(false);
    await home.getByText('Mood and events').click();
    await expect(visibleRoute(page, '/moodAndEvents')).toBeVisible();
  });
});
