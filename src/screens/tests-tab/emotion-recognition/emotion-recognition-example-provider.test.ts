/*
 * Runs the practice from countdown to answer for both face sets, once answered right and once
 * wrong. The clock is moved by hand to the last millisecond before the buttons work, and then past
 * it. The result is kept per set in the provider's module, so it carries over from one case to the
 * next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openTimedTestPage, type TimedTestPage } from '../../../test-support/timed-test-fixture';
import { fixationMs, frameLeadMs } from '../trial-engine/trial-engine';
import { paintWhenShown } from '../../../test-support/trial-engine-fixture';
import { EmotionRecognitionExampleProvider, practicePassed } from './emotion-recognition-example-provider';
import { adultFaces, faceSetRoutes, infantFaces } from './face-sets';

let page: TimedTestPage;
afterEach(() => page.close());

describe('EmotionRecognitionExampleProvider', () => {
  it.each([
    { faceSet: adultFaces, answer: 'happiness', passed: true },
    { faceSet: adultFaces, answer: 'disgust', passed: false },
    { faceSet: infantFaces, answer: 'happiness', passed: true },
    // A wrong answer leads on here too, so that nobody is held at the practice.
    { faceSet: infantFaces, answer: 'surprise', passed: false },
  ])(
    '$faceSet.word answered "$answer" opens the test intro, passed: $passed',
    async ({ faceSet, answer, passed }) => {
      const routes = faceSetRoutes(faceSet);
      page = await openTimedTestPage(['/homePage', routes.practiceIntro, routes.practice], [routes.intro]);
      const example = new EmotionRecognitionExampleProvider(page.ctx(), faceSet);
      paintWhenShown(example.trials);
      example.startCountDown();

      // Nothing to answer before the countdown and the cross are over.
      await vi.advanceTimersByTimeAsync(3000 + fixationMs - frameLeadMs - 1);
      // One millisecond early buttonsOn is still false, so this answer is dropped.
      example.answer(answer);
      expect(page.stack().at(-1)).toBe(routes.practice);
      await vi.advanceTimersByTimeAsync(1);
      example.answer(answer);
      // The opposite answer comes while the intro already lies on top, so isOnTop turns it away
      // and the first result stands.
      example.answer(answer === 'happiness' ? 'fear' : 'happiness');

      expect(page.stack()).toEqual(['/homePage', routes.practiceIntro, routes.practice, routes.intro]);
      // The earlier case for the same set ended on true, so a false here shows that a wrong answer
      // replaces the stored result.
      expect(practicePassed(faceSet)).toBe(passed);
      expect(page.navigation.events).toEqual([
        { level: 'info', message: `Route to ${routes.intro}\n`, tag: 'Navigation' },
      ]);
      // Back from the intro, the face and its buttons are still there and lead on again.
      page.navigator.pop();
      expect([example.trials.shown, example.trials.buttonsOn]).toEqual([true, true]);
      example.answer('happiness');
      expect(page.stack().at(-1)).toBe(routes.intro);
      expect(practicePassed(faceSet)).toBe(true);
      // Practice answers leave no data behind, neither a test file nor an upload.
      expect(await page.testFiles()).toEqual([]);
      expect(page.uploads).toEqual([]);
    },
  );
});
