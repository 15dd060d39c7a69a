/*
 * Runs the two tests of emotions in faces, adult and infant, from practice to stored results.
 * `practise` opens the practice and answers its one face; `answerEveryFace` then starts the test
 * from the intro that follows and keeps a list of faces and answers to compare with the stored
 * records. Both stop the page's clock and move it by hand, so that short-lived screens are not
 * missed, and let it run again for accessibility scans.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/cpu-slowdown';
import { expectNoSeriousAccessibilityFindings } from './support/accessibility';
import { backend, startAsReturningParticipant, visibleRoute } from './support/app';
import { pushRoute, runUntilVisible, stopClock, storedResults } from './support/timed-tests';

test.beforeEach(async () => {
  await backend.reset();
});

interface FaceTest {
  /**
   * Stem of the routes and the key of the stored results: "eradults" gives /eradultsexampleintro,
   * /eradultsexample, /eradultsintro and /eradults.
   */
  readonly word: string;
  readonly title: string;
  /**
   * The button names, which are also the answers given in turn, so the order here decides which
   * answer each face gets.
   */
  readonly emotions: readonly string[];
  readonly count: number;
}

const adults: FaceTest = {
  word: 'eradults',
  title: 'Emotions in faces',
  emotions: ['Happiness', 'Fear', 'Sadness', 'Anger', 'Disgust', 'Neutral'],
  count: 36,
};
const infants: FaceTest = {
  word: 'erinfants',
  title: "Emotions in babies' faces",
  emotions: ['Happiness', 'Anger', 'Fear', 'Disgust', 'Sadness', 'Neutral', 'Surprise'],
  count: 40,
};

const emotionButton = (screen: Locator, emotion: string) =>
  screen.getByRole('button', { name: emotion, exact: true });

/** The face shown now, by file name, once the browser has decoded it whole. */
async function shownFace(screen: Locator): Promise<string> {
  const face = screen.locator('img');
  await expect(face).toBeVisible();
  // An image that failed to load also counts as `complete`, but its natural width is 0. The check
  // below therefore rejects both a face still loading and a broken one.
  const { name, width } = await face.evaluate((image: HTMLImageElement) => ({
    name: image.src.split('/').pop()!,
    width: image.complete ? image.naturalWidth : 0,
  }));
  expect(width).toBeGreaterThan(0);
  return name;
}

/** Opens the practice intro and the practice, and answers its face with `emotion`. */
async function practise(page: Page, faces: FaceTest, emotion: string): Promise<Locator> {
  // The clock is installed before the app starts, so that the app's timers are under its control
  // from the beginning.
  await page.clock.install();
  await startAsReturningParticipant(page);
  await expect(visibleRoute(page, '/homePage')).toBeVisible();
  await pushRoute(page, `/${faces.word}exampleintro`);
  const intro = visibleRoute(page, `/${faces.word}exampleintro`);
  await expect(intro.getByRole('heading', { name: faces.title })).toBeVisible();
  await expectNoSeriousAccessibilityFindings(page);
  await intro.getByRole('button', { name: /^Try/ }).click();

  const practice = visibleRoute(page, `/${faces.word}example`);
  await expect(practice.getByText('3', { exact: true })).toBeVisible();
  // Stopped while the countdown shows 3, then moved on to the cross and to the face. With the
  // clock running, the cross could come and go between two checks.
  await stopClock(page);
  await runUntilVisible(page, practice.getByText('+', { exact: true }));
  await expect(emotionButton(practice, 'Happiness')).toBeHidden();
  await runUntilVisible(page, emotionButton(practice, 'Happiness'));
  expect(await shownFace(practice)).toMatch(/^test_/);
  for (const name of faces.emotions) await expect(emotionButton(practice, name)).toBeVisible();
  await page.clock.resume();
  await expectNoSeriousAccessibilityFindings(page);
  await emotionButton(practice, emotion).click();
  // A locator is looked up at each use, so the caller can use this one again after leaving the
  // practice and coming back.
  return practice;
}

/** Starts the test from its intro and answers every face in turn; returns the faces shown. */
async function answerEveryFace(
  page: Page,
  faces: FaceTest,
): Promise<{ shown: string[]; answered: string[] }> {
  const intro = visibleRoute(page, `/${faces.word}intro`);
  await intro.getByRole('button', { name: /^Start/ }).click();
  const screen = visibleRoute(page, `/${faces.word}`);
  const progress = screen.getByRole('progressbar', { name: /^Progress/ });
  await expect(progress).toHaveAccessibleName(`Progress: 0 of ${faces.count}`);
  await stopClock(page);
  const shown: string[] = [];
  const answered: string[] = [];
  for (let trial = 0; trial < faces.count; trial++) {
    // The answers go round the list whether they are right or not: face 8, counted from 0, gets
    // Sadness for adults (8 % 6 = 2) and Anger for infants (8 % 7 = 1).
    const emotion = faces.emotions[trial % faces.emotions.length];
    await runUntilVisible(page, emotionButton(screen, emotion));
    // Progress counts the faces already answered, so it still equals `trial` while this one waits.
    await expect(progress).toHaveAccessibleName(`Progress: ${trial} of ${faces.count}`);
    shown.push(await shownFace(screen));
    if (trial === 1) {
      // No time-out: the face waits under the scan.
      await page.clock.resume();
      await expectNoSeriousAccessibilityFindings(page);
      await stopClock(page);
    }
    // After the last answer no step moves the clock by hand, so it has to run by itself for the
    // closing screens to appear.
    if (trial === faces.count - 1) await page.clock.resume();
    await emotionButton(screen, emotion).click();
    // Records hold the emotion in lower case, unlike the button's name.
    answered.push(emotion.toLowerCase());
  }
  await expect(
    visibleRoute(page, '/testCompleted').getByRole('heading', { name: 'Thank you!' }),
  ).toBeVisible();
  return { shown, answered };
}

test('adult faces: a wrong practice answer is told, a new one after going back; the test runs to the end', async ({
  page,
}) => {
  // Each of the 36 faces is stepped to by hand, so the test gets two minutes.
  test.setTimeout(120_000);
  const practice = await practise(page, adults, 'Fear');
  const intro = visibleRoute(page, '/eradultsintro');
  await expect(intro.getByText(/^Not quite/)).toBeVisible();
  await expectNoSeriousAccessibilityFindings(page);

  // Back leads from the result to the practice, where the face can be answered again; the second
  // answer replaces the first verdict.
  await intro.getByRole('button', { name: 'Back' }).click();
  await emotionButton(practice, 'Happiness').click();
  await expect(visibleRoute(page, '/eradultsintro').getByText(/^Well done!/)).toBeVisible();

  const { shown, answered } = await answerEveryFace(page, adults);
  const records = await storedResults('eradults');
  expect(records.map((record) => record.id)).toEqual(shown);
  expect(records.map((record) => record.emotion)).toEqual(answered);
  // 36 different names for 36 trials: no face is shown twice.
  expect(new Set(shown).size).toBe(36);
  // Zero is accepted because the page's clock may stand still between a face and its answer.
  for (const record of records) expect(record.response_time).toBeGreaterThanOrEqual(0);
});

test('infant faces: a wrong practice answer leads on; the test shows its faces in their order', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await practise(page, infants, 'Surprise');
  await expect(visibleRoute(page, '/erinfantsintro').getByText(/^Not quite/)).toBeVisible();

  const { shown, answered } = await answerEveryFace(page, infants);
  // Three fixed points, the first two faces and the last, pin the infant order; the records below
  // must then match every face and answer in sequence.
  expect(shown.slice(0, 2)).toEqual(['A06M5-JTPC-5113HA.jpg', 'A19F6-JTPC-8508NE.jpg']);
  expect(shown.at(-1)).toBe('A02F10-JTP-4317HA.jpg');
  const records = await storedResults('erinfants');
  expect(records.map((record) => [record.id, record.emotion])).toEqual(
    shown.map((id, i) => [id, answered[i]]),
  );
});
