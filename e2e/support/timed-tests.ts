// What the browser tests of the timed tests share: the page's clock stopped and stepped, and the
// result files that reached the object store.
import { expect, type Locator, type Page } from '@playwright/test';
import { backend } from './app';
import { objectKey, storedObject } from './stored-files';

/** Stops the page's clock a moment from now; `page.clock.runFor` then steps it. */
export async function stopClock(page: Page): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
}

/** Opens a route the way a page that leads to it would. */
export async function pushRoute(page: Page, name: string): Promise<void> {
  await page.evaluate(
    (name) =>
      (
        window as unknown as { veloraDevice: { navigator: { pushNamed(name: string): void } } }
      ).veloraDevice.navigator.pushNamed(name),
    name,
  );
}

/** The names of the result files of `testWord` that the back end was told of, in upload order. */
export async function uploadedResultFiles(testWord: string): Promise<string[]> {
  const notes = (await backend.state()).uploadNotes;
  return notes.map((note) => note.filename).filter((name) => name.includes(`_tests_${testWord}_`));
}

/** Waits for the `count`-th result file of `testWord` to be stored, and returns its records. */
export async function storedResults(testWord: string, count = 1): Promise<Array<Record<string, unknown>>> {
  await expect
    .poll(async () => (await uploadedResultFiles(testWord)).length, { timeout: 15_000 })
    .toBe(count);
  const name = (await uploadedResultFiles(testWord))[count - 1];
  expect(name).toMatch(new RegExp(`^1042_tests_${testWord}_[-\\d]+_READY\\.json$`));
  const stored = await storedObject(objectKey(name));
  expect(stored).not.toBeNull();
  return JSON.parse(String(stored));
}

/** Steps the stopped clock until `target` shows (the next stimulus, say), a tenth of a second at a time. */
export async function runUntilVisible(page: Page, target: Locator, maxMs = 10_000): Promise<void> {
  for (let ran = 0; ran < maxMs && !(await target.isVisible()); ran += 100) await page.clock.runFor(100);
  await expect(target).toBeVisible();
}
