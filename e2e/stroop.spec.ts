/*
 * Runs the colour and word test in the browser, practice included, and checks the records it
 * stores. The tests take over the page clock: they stop it to move through countdown and trials by
 * exact amounts, and let it run again for scans and for the screens that follow. The clock has to
 * be installed before the app opens, which both opening helpers do. Besides the full run, the
 * tests cover going back from the intro, leaving during the countdown, a run without answers, and
 * storage that refuses writes.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/cpu-slowdown';
import { expectNoSeriousAccessibilityFindings } from './support/accessibility';
import { backend, startAsReturningParticipant, visibleRoute } from './support/app';
import { expectResultNotSaved } from './support/cognitive-tests';
import { refuseWrites } from './support/stored-files';
import {
  pushRoute,
  runUntilVisible,
  stopClock,
  storedResults,
  uploadedResultFiles,
} from './support/timed-tests';

test.beforeEach(async () => {
  await backend.reset();
});

/**
 * The order matters to the full run, which picks its answers by `trial % 3`: RED, BLUE, GREEN and
 * round again.
 */
const inks = ['RED', 'BLUE', 'GREEN'] as const;
const inkButton = (screen: Locator, ink: (typeof inks)[number]) =>
  screen.getByRole('button', { name: ink, exact: true });

/**
 * The clock is installed but left running, so the way to the practice intro goes at normal speed
 * until a test calls `stopClock`.
 */
async function openPracticeIntro(page: Page): Promise<Locator> {
  await page.clock.install();
  await startAsReturningParticipant(page);
  const home = visibleRoute(page, '/homePage');
  await home.getByRole('button', { name: /^Tests/ }).click();
  await home.getByRole('button', { name: /^Colour and word test/ }).click();
  return visibleRoute(page, '/stroopexampleintro');
}

/** The test itself opened straight from the home page, with a clock the test drives, in its countdown. */
async function openStroopCountdown(page: Page): Promise<Locator> {
  await page.clock.install();
  await startAsReturningParticipant(page);
  // The route is pushed only when the home page is up, so the start-up's own navigation is over by
  // then.
  await expect(visibleRoute(page, '/homePage')).toBeVisible();
  await pushRoute(page, '/stroop');
  const stroop = visibleRoute(page, '/stroop');
  await expect(stroop.getByText('3', { exact: true })).toBeVisible();
  return stroop;
}

test('the practice and the test run to the end, and the results reach the object store', async ({ page }) => {
  test.setTimeout(120_000);
  const intro = await openPracticeIntro(page);
  await expect(intro.getByRole('heading', { name: 'Colour and word test' })).toBeVisible();
  await expectNoSeriousAccessibilityFindings(page);
  await intro.getByRole('button', { name: /^Try/ }).click();

  const practice = visibleRoute(page, '/stroopexample');
  await expect(practice.getByText('3', { exact: true })).toBeVisible();
  // Stopped while the countdown still shows, so the short phase with "+" cannot slip by between
  // two checks.
  await stopClock(page);
  await runUntilVisible(page, practice.getByText('+', { exact: true }));
  await expect(inkButton(practice, 'RED')).toBeHidden();
  await runUntilVisible(page, inkButton(practice, 'RED'));
  // The scan waits for animation frames, and the installed clock drives those too; with the clock
  // stopped it would wait for ever.
  await page.clock.resume();
  await expectNoSeriousAccessibilityFindings(page);
  await stopClock(page);
  // The shown item and the ink to answer with. The last pair has the word BLUE answered with RED:
  // the ink counts, not the word.
  for (const [item, ink] of [
    ['•', 'GREEN'],
    ['CUP', 'BLUE'],
    ['RED', 'RED'],
    ['BLUE', 'RED'],
  ] as const) {
    await runUntilVisible(page, inkButton(practice, ink));
    await expect(practice.getByRole('paragraph')).toHaveText(item);
    await inkButton(practice, ink).click();
    // The last two items both take RED, so without this wait the next round could find the button
    // of the item just answered.
    await expect(inkButton(practice, ink)).toBeHidden();
  }

  const testIntro = visibleRoute(page, '/stroopintro');
  await page.clock.resume();
  await expect(testIntro.getByText(/the test itself begins/)).toBeVisible();
  await expectNoSeriousAccessibilityFindings(page);
  await testIntro.getByRole('button', { name: /^Start/ }).click();

  const stroop = visibleRoute(page, '/stroop');
  const progress = stroop.getByRole('progressbar', { name: /^Progress/ });
  await expect(progress).toHaveAccessibleName('Progress: 0 of 36');
  await stopClock(page);
  const answered: string[] = [];
  // The trial counter goes up when a trial begins, not when it is answered: the first trial
  // already reads "1 of 36".
  for (let trial = 0; trial < 36; trial++) {
    await runUntilVisible(page, inkButton(stroop, 'RED'));
    await expect(progress).toHaveAccessibleName(`Progress: ${trial + 1} of 36`);
    if (trial === 9) {
      // Left to time out, while the screen is scanned with its buttons shown.
      await page.clock.resume();
      await expectNoSeriousAccessibilityFindings(page);
      await stopClock(page);
      // Moves past the limit for an answer; the record of this trial must show at least 1500 ms.
      await page.clock.runFor(1600);
    } else {
      const ink = inks[trial % 3];
      await inkButton(stroop, ink).click();
      // Only real answers are collected, 35 of them, to be compared with the records once the
      // timed-out one is taken out.
      answered.push(ink);
    }
  }
  await page.clock.resume();

  const completed = visibleRoute(page, '/testCompleted');
  await expect(completed.getByRole('heading', { name: 'Thank you!' })).toBeVisible();
  const records = await storedResults('stroop');
  expect(records).toHaveLength(36);
  // Index 9 is the tenth trial, the one left unanswered above; the records keep the order of the
  // trials.
  expect(records[9].response).toBe('TIMEOUT');
  expect(records[9].response_time).toBeGreaterThanOrEqual(1500);
  expect(records.filter((_, index) => index !== 9).map((record) => record.response)).toEqual(answered);
  for (const record of records) {
    // The order of the keys is checked as well as their names, because the arrays are compared
    // item by item.
    expect(Object.keys(record)).toEqual(['labelkey', 'label', 'color', 'response', 'response_time']);
    expect(record.response_time).toBeGreaterThanOrEqual(0);
  }

  // The test's route has gone: the system back stays on the completion screen.
  await page.goBack();
  await expect(completed).toBeVisible();
});

test('the test intro goes back to a new practice intro', async ({ page }) => {
  const intro = await openPracticeIntro(page);
  await intro.getByRole('button', { name: /^Try/ }).click();
  await stopClock(page);
  // Answers BLUE four times whatever the ink: the practice goes on to the test intro after wrong
  // answers too.
  for (let item = 0; item < 4; item++) {
    const blue = inkButton(visibleRoute(page, '/stroopexample'), 'BLUE');
    await runUntilVisible(page, blue);
    await blue.click();
  }
  await page.clock.resume();
  await expect(visibleRoute(page, '/stroopintro').getByRole('button', { name: /^Start/ })).toBeVisible();

  await page.goBack();
  await expect(visibleRoute(page, '/stroopexampleintro')).toBeVisible();
  await visibleRoute(page, '/stroopexampleintro').getByRole('button', { name: 'Back' }).click();
  await expect(visibleRoute(page, '/homePage')).toBeVisible();
});

test('a test left during its countdown writes nothing later; the next one ends with exactly one file', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const left = await openStroopCountdown(page);

  await left.getByRole('button', { name: 'Back' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(/leave the test\?/)).toBeVisible();
  await expectNoSeriousAccessibilityFindings(page);
  await dialog.getByRole('button', { name: 'Leave the test' }).click();
  await expect(visibleRoute(page, '/homePage')).toBeVisible();
  // Leaving does store a result, but an empty one. That is why one file is expected below, and two
  // after the next run.
  expect(await storedResults('stroop')).toEqual([]);

  await stopClock(page);
  // Longer than a whole unanswered test, which takes at most 3000 + 36 × 3600 = 132,600 ms, so any
  // timer left over from the abandoned test would have fired by now.
  await page.clock.runFor(200_000);
  await page.clock.resume();
  // This second passes in real time, not on the page clock, and gives a late upload the chance to
  // reach the store before the count.
  await page.waitForTimeout(1000);
  expect(await uploadedResultFiles('stroop')).toHaveLength(1);

  await pushRoute(page, '/stroop');
  await expect(visibleRoute(page, '/stroop').getByText('3', { exact: true })).toBeVisible();
  await stopClock(page);
  // Nobody answers: every trial times out.
  await page.clock.runFor(3000 + 36 * 3600);
  await page.clock.resume();
  await expect(visibleRoute(page, '/testCompleted')).toBeVisible();
  const records = await storedResults('stroop', 2);
  expect(records.map((record) => record.response)).toEqual(Array(36).fill('TIMEOUT'));
  // Ten seconds more on the page clock, to show that the finished test does not write a further
  // file.
  await page.clock.runFor(10_000);
  expect(await uploadedResultFiles('stroop')).toHaveLength(2);
});

test('with the storage full the responses are not kept: she is told so on the tests tab, and nothing is sent', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openStroopCountdown(page);
  // Refused during the countdown, before the first trial, so no response of this run can be
  // stored.
  await refuseWrites(page);
  await stopClock(page);
  await page.clock.runFor(3000 + 36 * 3600);
  await page.clock.resume();

  await expectResultNotSaved(page);
  // The completion screen must not be there as well: it would tell her that all went fine.
  await expect(visibleRoute(page, '/testCompleted')).toHaveCount(0);
});
