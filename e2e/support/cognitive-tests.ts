// The cognitive tests as the browser tests reach them: from a card of the tests tab, with the
// schedule holding that test, and what a finished test left in the object store.
import { expect, type Locator, type Page } from '@playwright/test';
import { backend, startAsReturningParticipant, visibleRoute } from './app';
import { expectNoSeriousAccessibilityFindings } from './accessibility';
import { fileNames, objectKey, storedObject } from './stored-files';

/** Opens the tests tab with `testName` ("operations", "spatialmemory", "fluency") on the schedule. */
export async function openTestCard(page: Page, testName: string, cardTitle: string): Promise<void> {
  await backend.patchState({
    schedule: [{ name: testName, item_type: 'test', flag_done: 0, days_left: 4 }],
  });
  await startAsReturningParticipant(page);
  const home = visibleRoute(page, '/homePage');
  await home.getByRole('button', { name: /^Tests/ }).click();
  await home.getByRole('button', { name: new RegExp(`^${cardTitle}`) }).click();
}

/** The one upload noted to the back end, once its object is in the store: its name and bytes. */
export async function uploadedFile(): Promise<{ name: string; content: Buffer }> {
  await expect.poll(async () => (await backend.state()).uploadNotes.length, { timeout: 15_000 }).toBe(1);
  const [note] = (await backend.state()).uploadNotes;
  const content = await storedObject(objectKey(note.filename));
  if (content === null) throw new Error(`${note.filename} is not in the store`);
  return { name: note.filename, content };
}

/** A completion screen stays through the system back; its close button opens the tests tab. */
export async function expectClosingToTestsTab(page: Page, completed: Locator): Promise<void> {
  await page.goBack();
  await expect(completed).toBeVisible();
  await completed.getByRole('button', { name: /^Close/ }).click();
  const home = visibleRoute(page, '/homePage');
  await expect(home.getByRole('heading', { name: 'Tests and questionnaires' })).toBeVisible();
}

/**
 * A test whose results could not be written: she is told so on the tests tab, with no thanks
 * before it, and nothing of the run is kept in `dir` (not even an empty or swap file) or sent.
 */
export async function expectResultNotSaved(page: Page, dir = 'TESTS'): Promise<void> {
  await expect(
    page.getByText('Your answer could not be saved on the phone. Please try again.'),
  ).toBeVisible();
  const home = visibleRoute(page, '/homePage');
  await expect(home.getByRole('heading', { name: 'Tests and questionnaires' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Thank you for taking part!' })).toHaveCount(0);
  await expectNoSeriousAccessibilityFindings(page);
  expect(await fileNames(page, dir)).toEqual([]);
  expect((await backend.state()).uploadNotes).toEqual([]);
}
