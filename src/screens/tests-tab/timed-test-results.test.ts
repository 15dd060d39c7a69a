/*
 * Plays the Stroop and face tests to their end, or leaves one early, on a clock the tests advance,
 * and checks the result file, the upload, the route stack and the log. openTest opens the page and
 * starts the countdown; answerAll then steps the clock and answers the trials, and the last answer
 * sets off the saving by itself. The tests share `page`, which each has to set before it is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demo } from '../../test-support/stand-in-backend-fixture';
import type { BuildContext } from '../../app/build-context';
import { ImageUtils } from '../../utils/image-utils';
import { EmotionRecognitionProvider } from './emotion-recognition/emotion-recognition-provider';
import { adultFaces, infantFaces } from './emotion-recognition/face-sets';
import { StroopProvider } from './stroop/stroop-provider';
import { openTimedTestPage, type TimedTestPage } from '../../test-support/timed-test-fixture';
import type { TimedTestProvider } from './trial-engine/timed-test-provider';
import { paintWhenShown } from '../../test-support/trial-engine-fixture';

let page: TimedTestPage;
// Closes the page of the test that has just run, whether it passed or failed.
afterEach(() => page.close());

/**
 * `record` takes its test as never so that functions written for either provider fit one table;
 * the price is a cast in each row and another at the call.
 */
interface TimedTestCase {
  readonly word: string;
  readonly open: (ctx: BuildContext) => StroopProvider | EmotionRecognitionProvider;
  readonly answers: readonly string[];
  /** The record of trial `index`, answered with `answer` after `time` ms. */
  readonly record: (test: never, index: number, answer: string, time: number) => object;
  /** The stack once the test has ended: its route replaced, or kept beneath. */
  readonly completed: readonly string[];
  readonly log: readonly string[];
}

const stroopRecord = (test: StroopProvider, index: number, response: string, time: number) => {
  const item = test.items[index];
  // Key order matters, since the result file is compared as text. A CIRCLE item is recorded with
  // the word CIRCLE in place of its own label.
  return {
    labelkey: item.labelkey,
    label: item.labelkey === 'CIRCLE' ? 'CIRCLE' : item.label,
    color: item.color,
    response,
    response_time: time,
  };
};
/**
 * The id is the file name without its folders:
 * assets/images/infants_er_dataset/A06M5-JTPC-5113HA.jpg gives A06M5-JTPC-5113HA.jpg.
 */
const faceRecord = (test: EmotionRecognitionProvider, index: number, emotion: string, time: number) => ({
  id: test.images[index].split('/').pop(),
  emotion,
  response_time: time,
});

/**
 * Stroop's route gives way to the completion screen, so /stroop is gone from the stack; the face
 * tests keep theirs beneath it and log one line more.
 */
const cases: TimedTestCase[] = [
  {
    word: 'stroop',
    open: (ctx) => new StroopProvider(ctx),
    answers: ['RED', 'BLUE', 'GREEN'],
    record: stroopRecord as TimedTestCase['record'],
    completed: ['/homePage', '/testCompleted'],
    log: ['Route to /testCompleted\n'],
  },
  {
    word: 'eradults',
    open: (ctx) => new EmotionRecognitionProvider(ctx, adultFaces),
    answers: adultFaces.answers.map((answer) => answer.word),
    record: faceRecord as TimedTestCase['record'],
    completed: ['/homePage', '/eradults', '/testCompleted'],
    log: ['Test completed\n', 'Route to /testCompleted\n'],
  },
  {
    word: 'erinfants',
    open: (ctx) => new EmotionRecognitionProvider(ctx, infantFaces),
    answers: infantFaces.answers.map((answer) => answer.word),
    record: faceRecord as TimedTestCase['record'],
    completed: ['/homePage', '/erinfants', '/testCompleted'],
    log: ['Test completed\n', 'Route to /testCompleted\n'],
  },
];

async function openTest(row: TimedTestCase): Promise<TimedTestProvider & ReturnType<TimedTestCase['open']>> {
  page = await openTimedTestPage(['/homePage', `/${row.word}`], ['/testCompleted']);
  const test = row.open(page.ctx());
  paintWhenShown(test.trials);
  // The face tests start through the provider's own method, Stroop directly through its trials.
  if (test instanceof EmotionRecognitionProvider) test.startCountDown();
  else test.trials.startCountDown();
  return test;
}

/** Answers every trial, trial i with answers[i mod n] 300 + i ms after its onset. */
async function answerAll(test: TimedTestProvider, answers: readonly string[]): Promise<void> {
  // 3000 ms of countdown, then 2000 ms before each stimulus: trial 0 is answered at 5300 ms, trial
  // 1 at 5300 + 2301 = 7601 ms.
  await vi.advanceTimersByTimeAsync(3000);
  for (let index = 0; index < test.trials.trialCount; index++) {
    await vi.advanceTimersByTimeAsync(2000 + 300 + index);
    // respond takes a point in time, not a duration; adding to the recorded onset makes the
    // response time exactly 300 + index.
    const onset = test.trials.onsets[index].painted;
    expect(test.trials.respond(answers[index % answers.length], onset + 300 + index)).toBe(true);
  }
}

describe('a completed timed test', () => {
  it.each(cases)(
    '$word writes one record per trial, uploads it and opens the completion screen',
    async (row) => {
      const test = await openTest(row);
      await answerAll(test, row.answers);
      // The last response starts the save without awaiting it, so the test waits for the
      // completion screen, which opens after the save has succeeded.
      await page.until(() => page.stack().at(-1) === '/testCompleted');

      const [name, ...others] = await page.testFiles();
      expect(others).toEqual([]);
      expect(name).toMatch(new RegExp(`^1042_tests_${row.word}_[-\\d]+_READY\\.json$`));
      const text = (await page.documents.readAll())[`TESTS/${name}`];
      const expected = Array.from({ length: test.trials.trialCount }, (_, index) =>
        row.record(test as never, index, row.answers[index % row.answers.length], 300 + index),
      );
      expect(text).toBe(JSON.stringify(expected, null, 4));
      expect(page.uploads).toEqual([[['TESTS'], row.word, demo.token]]);
      expect(page.stack()).toEqual(row.completed);
      expect(page.navigation.events.map((event) => event.message)).toEqual(row.log);
    },
  );
});

describe('EmotionRecognitionProvider', () => {
  it('presents the adult faces in the order of this run, and the infant faces in their own', async () => {
    page = await openTimedTestPage(['/homePage', '/eradults']);
    ImageUtils.shuffleAdultsErDatasetOnce();
    const adults = [
      new EmotionRecognitionProvider(page.ctx(), adultFaces),
      new EmotionRecognitionProvider(page.ctx(), adultFaces),
    ];
    const infants = new EmotionRecognitionProvider(page.ctx(), infantFaces);
    expect(adults[0].images).toEqual(ImageUtils.adultsErDataset);
    expect(adults[1].images).toEqual(adults[0].images);
    expect(adults[0].images).toHaveLength(36);
    expect(infants.images).toHaveLength(40);
    expect(infants.images[0]).toBe('assets/images/infants_er_dataset/A06M5-JTPC-5113HA.jpg');
    expect(infants.images[39]).toBe('assets/images/infants_er_dataset/A02F10-JTP-4317HA.jpg');
  });

  it('waits for each answer as long as it takes', async () => {
    const test = await openTest(cases[1]);
    // The first 5000 ms bring the first face, the next 60,000 pass without an answer and must not
    // end the trial.
    await vi.advanceTimersByTimeAsync(5000 + 60_000);
    expect([test.trials.shown, test.trials.responses]).toEqual([true, []]);
    test.trials.respond('fear', test.trials.onsets[0].painted + 60_000);
    expect(test.trials.responses).toEqual([{ response: 'fear', responseTime: 60_000 }]);
  });

  it('left before its first face, saves an empty list, goes home and shows no face after', async () => {
    const test = await openTest(cases[2]);
    // 4000 ms is past the 3000 ms countdown but short of the first face at 5000 ms.
    await vi.advanceTimersByTimeAsync(4000);
    await test.leaveTest();
    await vi.advanceTimersByTimeAsync(60_000);

    expect(test.trials.shown).toBe(false);
    expect(page.stack()).toEqual(['/homePage']);
    const [name] = await page.testFiles();
    // Leaving early still writes and uploads a file; with no responses its list is empty.
    expect((await page.documents.readAll())[`TESTS/${name}`]).toBe('[]');
    expect(page.uploads).toEqual([[['TESTS'], 'erinfants', demo.token]]);
    expect(page.navigation.events.map((event) => event.message)).toEqual([
      'Test left\n',
      'Route to /homePage\n',
    ]);
  });
});
