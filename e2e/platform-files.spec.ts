/*
 * Exercises the documents directory in a real browser, from the page and from a module worker.
 * Calls go through files(), which binds one context and passes an operation name and its arguments
 * to window.veloraDevice. Before each test the hook opens the app, waits for that handle and
 * clears the E2E folder. The tests first check each context alone, then let both work on the same
 * paths, where one must see at once what the other wrote, renamed or deleted.
 */
import { expect, test, type Page } from '@playwright/test';
import type { DocumentsDirectory } from '../src/platform/documents-directory';

type Context = 'page' | 'worker';

/** Runs one documents-directory call in the page or in a module worker, through window.veloraDevice. */
function files(page: Page, context: Context) {
  // K ties the arguments and the result to the operation named, so a wrong argument to 'rename'
  // fails at type checking although the call itself goes by string.
  return <K extends keyof DocumentsDirectory>(
    operation: K,
    ...args: Parameters<DocumentsDirectory[K]>
  ): Promise<Awaited<ReturnType<DocumentsDirectory[K]>>> =>
    page.evaluate(
      ([context, operation, args]) => {
        // This callback runs in the browser and cannot see the test's variables; context,
        // operation and args reach it through the array passed along.
        const device = (window as unknown as { veloraDevice: { files: Record<string, DocumentsDirectory> } })
          .veloraDevice;
        const directory = device.files[context];
        // Looking the method up by name detaches it from its object, so apply gives the directory
        // back as this.
        return (directory[operation] as (...values: unknown[]) => Promise<never>).apply(directory, args);
      },
      [context, operation, args] as const,
    );
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  // The handle is on the page from the start; its facilities join it as their code arrives.
  await page.waitForFunction(
    () => (window as unknown as { veloraDevice?: { files?: unknown } }).veloraDevice?.files !== undefined,
  );
  await files(page, 'page')('delete', 'E2E');
});

for (const context of ['page', 'worker'] as const) {
  test(`OPFS in the ${context}: append, rename to a ready name, list, delete`, async ({ page }) => {
    const run = files(page, context);
    const open = `E2E/${context}/ACCELEROMETER/1042_accelerometer.csv`;
    const ready = `E2E/${context}/ACCELEROMETER/1042_accelerometer_READY.csv`;

    await run('appendText', open, 'x,y,z\n');
    await run('appendText', open, '1.0,2.0,ł\n');
    expect(await run('readText', open)).toBe('x,y,z\n1.0,2.0,ł\n');
    // The size counts UTF-8 bytes: 6 for the first row and 11 for the second, where ł takes two,
    // make 17, although the text has 16 characters.
    expect((await run('stat', open))?.size).toBe(17);
    expect((await run('readWithStat', open)).stat).toEqual(await run('stat', open));

    await run('rename', open, ready);
    // One entry in the whole list also shows that the open name is gone after the rename.
    expect(await run('list', `E2E/${context}/ACCELEROMETER`)).toEqual([
      { name: '1042_accelerometer_READY.csv', path: ready, kind: 'file' },
    ]);
    expect(await run('readText', ready)).toBe('x,y,z\n1.0,2.0,ł\n');
    expect(await run('treeSize', `E2E/${context}`)).toBe(17);

    await run('delete', ready);
    expect(await run('list', `E2E/${context}/ACCELEROMETER`)).toEqual([]);
    expect(await run('exists', ready)).toBe(false);
    await expect(run('readText', ready)).rejects.toThrow(/No such file/);
  });
}

test('the page and a worker share one documents directory', async ({ page }) => {
  const inPage = files(page, 'page');
  const inWorker = files(page, 'worker');
  const log = 'E2E/LOG/1042_navigation.txt';

  await Promise.all([
    inPage('appendText', log, 'from page\n'),
    inWorker('appendText', 'E2E/LOG/other.txt', 'w\n'),
  ]);
  // Each append must start at the file's present end; a length remembered from a context's own
  // last write would overwrite the other's text.
  await inWorker('appendText', log, 'from worker\n');
  await inPage('appendText', log, 'page again\n');
  expect(await inWorker('readText', log)).toBe('from page\nfrom worker\npage again\n');

  await inWorker('rename', log, 'E2E/LOG/1042_navigation_READY.txt');
  const names = (await inPage('list', 'E2E/LOG')).map((entry) => entry.name).sort();
  expect(names).toEqual(['1042_navigation_READY.txt', 'other.txt']);

  await inPage('delete', 'E2E/LOG');
  // Listing a directory that was removed gives an empty list, not an error.
  expect(await inWorker('list', 'E2E/LOG')).toEqual([]);
});

test('a file or directory renamed or deleted elsewhere is written afresh, never into the moved or removed one', async ({
  page,
}) => {
  const inPage = files(page, 'page');
  const inWorker = files(page, 'worker');
  const file = 'E2E/STEPS/1042_steps.json';

  await inWorker('appendText', file, '[1');
  await inPage('rename', file, 'E2E/STEPS/1042_steps_READY.json');
  // The worker wrote this file before the page renamed it. Had it held on to the old file, '[2'
  // would land behind '[1' under the ready name.
  await inWorker('appendText', file, '[2');
  expect(await inPage('readText', 'E2E/STEPS/1042_steps_READY.json')).toBe('[1');
  expect(await inPage('readText', file)).toBe('[2');

  await inPage('delete', 'E2E/STEPS');
  // The folder itself is gone now, so this append has to create it again; reading back '[3' alone
  // shows nothing of '[2' survived.
  await inWorker('appendText', file, '[3');
  expect(await inPage('readText', file)).toBe('[3');
  await inWorker('delete', 'E2E/STEPS');
  await inPage('appendText', file, '[4');
  expect(await inWorker('readText', file)).toBe('[4');
  expect((await inWorker('list', 'E2E/STEPS')).map((entry) => entry.name)).toEqual(['1042_steps.json']);
});
