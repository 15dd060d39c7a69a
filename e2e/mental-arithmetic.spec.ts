/*
 * Plays the mental arithmetic test through the app's pages against a back end that is reset before
 * each test. The runs go from the home card over the intro to the question pages, where `answer`
 * types one result per page, and then compare the uploaded file with what was typed. Other tests
 * cover the ways off that path: operations that fail to load, leaving halfway, and a storage that
 * refuses writes.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './support/cpu-slowdown';
import { expectNoSeriousAccessibilityFindings } from './support/accessibility';
import { backend, visibleRoute } from './support/app';
import {
  expectClosingToTestsTab,
  expectResultNotSaved,
  openTestCard,
  uploadedFile,
} from './support/cognitive-tests';
import { fileNames, refuseWrites } from './support/stored-files';

/**
 * `operand` is the sign as displayed and `operation` the text that ends up in the stored record,
 * which is why multiplication has `×` in one and `*` in the other.
 */
const operations = [
  { op1: 12, op2: 7, operand: '+', operation: '12+7', correct_answer: 19 },
  { op1: 45, op2: 18, operand: '-', operation: '45-18', correct_answer: 27 },
  { op1: 6, op2: 8, operand: '×', operation: '6*8', correct_answer: 48 },
];

test.beforeEach(async () => {
  await backend.reset();
});

/** Types `answer` into the shown page's field and confirms it on the keyboard. */
async function answer(test: Locator, page: number, count: number, typed: string) {
  // Waiting for the page number first keeps the keys from landing in the previous question's
  // field. Nothing here clicks the field, so the app itself has to move the focus there on each
  // page.
  await expect(test.getByRole('progressbar')).toHaveAccessibleName(`Page ${page} of ${count}`);
  const field = test.getByRole('textbox', { name: 'Your answer' });
  await expect(field).toBeFocused();
  await field.pressSequentially(typed);
  await field.press('Enter');
}

test('an arithmetic run answered by typing is stored and ends on its completion screen', async ({ page }) => {
  // Must happen before the run is started, as that is when the operations are requested. Without
  // it the back end serves a set of ten, as the later tests show.
  await backend.patchState({ mathOperations: operations });
  await openTestCard(page, 'operations', 'Mental arithmetic');
  const intro = visibleRoute(page, '/mathopsIntro');
  await expect(intro.getByRole('heading', { name: 'Mental arithmetic' })).toBeVisible();
  await expectNoSeriousAccessibilityFindings(page);
  await intro.getByRole('button', { name: /^Start/ }).click();

  // From here on `test` is the question page and hides the Playwright function of the same name
  // within this block.
  const test = visibleRoute(page, '/mathops');
  await expect(test.getByText('12', { exact: true })).toBeVisible();
  // The bar counts the page being shown, not the answers given: page 1 of 3 is 33.3 percent before
  // anything is typed.
  await expect(test.getByRole('progressbar')).toHaveAttribute('aria-valuenow', /^33\.3/);
  await expectNoSeriousAccessibilityFindings(page);
  // Letters, a minus sign and an empty confirmation change nothing.
  const field = test.getByRole('textbox', { name: 'Your answer' });
  await field.pressSequentially('a-');
  await expect(field).toHaveValue('');
  await field.press('Enter');
  // `answer` still expects page 1 here, which proves that the empty confirmation above did not
  // move on.
  await answer(test, 1, 3, '19');
  // Deliberately wrong, as 45 - 18 is 27: the record must keep the 26 that was typed beside the
  // correct answer.
  await answer(test, 2, 3, '26');
  await answer(test, 3, 3, '48');

  const completed = visibleRoute(page, '/mathopsCompleted');
  await expect(completed.getByRole('heading', { name: 'Thank you for taking part!' })).toBeVisible();
  await expectNoSeriousAccessibilityFindings(page);
  const file = await uploadedFile();
  expect(file.name).toMatch(/^1042_tests_operations_[\d-]+_READY\.json$/);
  const records = JSON.parse(file.content.toString('utf8')) as Array<Record<string, unknown>>;
  // The elapsed time differs from run to run, so it is taken out of the exact comparison and only
  // its type is checked.
  expect(records.map(({ time_elapsed, ...rest }) => [rest, typeof time_elapsed])).toEqual([
    [{ operation_presented: '12+7', correct_answer: 19, answer_given: 19 }, 'number'],
    [{ operation_presented: '45-18', correct_answer: 27, answer_given: 26 }, 'number'],
    [{ operation_presented: '6*8', correct_answer: 48, answer_given: 48 }, 'number'],
  ]);
  // Once the file has been uploaded, no copy may be left in the page's own storage.
  expect(await fileNames(page, 'TESTS')).toEqual([]);

  await expectClosingToTestsTab(page, completed);
});

test('operations that cannot be had keep her on the intro; a 404 passes without a message', async ({
  page,
}) => {
  await openTestCard(page, 'operations', 'Mental arithmetic');
  const intro = visibleRoute(page, '/mathopsIntro');
  const start = intro.getByRole('button', { name: /^Start/ });
  const snackBar = page.getByRole('alert');
  // The first three replies set no status and are unusable through their body alone: not JSON,
  // `data` that is no list, and no `data` at all. They share one message, whereas a 400 has its
  // own and a 404 stays silent.
  const failures = [
    { body: '<html>busy</html>', message: 'Something went wrong on our side' },
    { body: '{"data":"x"}', message: 'Something went wrong on our side' },
    { body: '{}', message: 'Something went wrong on our side' },
    { status: 400, body: '{"data":"no"}', message: 'The request could not be processed' },
    { status: 404, body: '{"data":"gone"}', message: null },
  ];
  // `message` is what the page should show; the rest of each entry is passed on as the reply to
  // give.
  for (const [index, { message, ...failure }] of failures.entries()) {
    await backend.failOnce('mathematical_operations', failure);
    await start.click();
    // The request count grows over the rounds, so the third round waits for 3. Without this wait
    // the busy check below could pass before the tap had taken effect.
    await expect.poll(async () => (await backend.requests('mathematical_operations')).length).toBe(index + 1);
    await expect(start).not.toHaveAttribute('aria-busy');
    // Her tap is handled by then: a message would already show.
    if (message === null) expect(await snackBar.count()).toBe(0);
    else await expect(snackBar.filter({ hasText: message })).toBeVisible();
    await expect(intro).toBeVisible();
    await expect(page.locator('[data-route="/mathops"]')).toHaveCount(0);
    // Clears the message, so that it cannot satisfy the check of the next round, which may expect
    // the same text.
    await page.keyboard.press('Escape');
    await expect(snackBar).toHaveCount(0);
  }
  await expectNoSeriousAccessibilityFindings(page);
  // Each failure was good for one request, so this tap gets the regular set of ten operations.
  await start.click();
  await expect(visibleRoute(page, '/mathops').getByRole('progressbar')).toHaveAccessibleName('Page 1 of 10');
});

test('the system back asks before leaving; leaving after three answers keeps them', async ({ page }) => {
  await openTestCard(page, 'operations', 'Mental arithmetic');
  await visibleRoute(page, '/mathopsIntro')
    .getByRole('button', { name: /^Start/ })
    .click();
  const test = visibleRoute(page, '/mathops');
  // Three of ten pages are answered, which leaves the fourth open. The 40 is wrong for 6*8 and
  // must be kept as typed.
  for (const [index, typed] of ['19', '27', '40'].entries()) await answer(test, index + 1, 10, typed);
  await expect(test.getByRole('progressbar')).toHaveAccessibleName('Page 4 of 10');

  // The dialog is reached in two ways: the browser's back is declined here, then the page's own
  // Back button is confirmed.
  await page.goBack();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Are you sure you want to leave the test?')).toBeVisible();
  await expectNoSeriousAccessibilityFindings(page);
  await dialog.getByRole('button', { name: 'Continue the test' }).click();
  await expect(dialog).toBeHidden();
  await test.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Leave the test' }).click();

  const home = visibleRoute(page, '/homePage');
  await expect(home.getByRole('heading', { name: 'Tests and questionnaires' })).toBeVisible();
  const records = JSON.parse((await uploadedFile()).content.toString('utf8')) as unknown[];
  // The array must match in length too, so the unanswered fourth page may not add a record.
  expect(records).toEqual([
    expect.objectContaining({ operation_presented: '12+7', answer_given: 19 }),
    expect.objectContaining({ operation_presented: '45-18', answer_given: 27 }),
    expect.objectContaining({ operation_presented: '6*8', answer_given: 40 }),
  ]);
});

test('with the storage full the answers are not kept: she is told so, and nothing is marked ready or sent', async ({
  page,
}) => {
  await backend.patchState({ mathOperations: operations });
  await openTestCard(page, 'operations', 'Mental arithmetic');
  await visibleRoute(page, '/mathopsIntro')
    .getByRole('button', { name: /^Start/ })
    .click();
  const test = visibleRoute(page, '/mathops');
  // Writes are refused only once the question page is open, so that sign-in and the intro can
  // still store what they need.
  await refuseWrites(page);
  for (const [index, typed] of ['19', '27', '48'].entries()) await answer(test, index + 1, 3, typed);

  await expectResultNotSaved(page);
  await expect(
    visibleRoute(page, '/homePage').getByRole('button', { name: /^Mental arithmetic/ }),
  ).toBeVisible();
});
