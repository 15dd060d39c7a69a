// The benchmark's side of the page. It finds for itself the frame that first paints each trial's
// answer buttons, answers a known delay after that frame, and then reads what the test measured.
import type { TrialEngine } from '../../src/screens/tests-tab/trial-engine/trial-engine';

export interface RunTimings {
  /** Painted minus scheduled onset of each trial, as the test took them, ms. */
  onsetLags: number[];
  /** Measured response time minus the true delay of each response, ms. */
  responseErrors: number[];
  /** Median time between frames while the test ran, ms. */
  frameMs: number;
}

function buttonsShown(): HTMLButtonElement | null {
  const red = [...document.querySelectorAll('button')].find((button) => button.textContent === 'RED');
  return red && getComputedStyle(red.parentElement!).visibility === 'visible' ? red : null;
}

/**
 * Answers every trial of the Stroop test a known delay after the frame that first painted its
 * buttons. A change made while a frame's update runs (its animation-frame callbacks and what they
 * lead to) is painted in that frame; one made between frames is painted in the next.
 */
export async function answerTrials(engine: TrialEngine, trials: number): Promise<RunTimings> {
  const frames: number[] = [];
  const trueDelays: number[] = [];
  let openFrame: number | null = null;
  let paintedNextFrame = false;
  let waiting = true;
  const endOfFrame = new MessageChannel();
  endOfFrame.port1.onmessage = () => (openFrame = null);

  await new Promise<void>((done) => {
    const answerAfter = (onset: number) => {
      const delay = 250 + ((trueDelays.length * 137) % 900); // spread, none near the 1500-ms time-out
      setTimeout(() => {
        const sentAt = performance.now();
        buttonsShown()?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
        trueDelays.push(sentAt - onset);
        if (trueDelays.length === trials) done();
      }, delay);
    };
    const observer = new MutationObserver(() => {
      const shown = buttonsShown() !== null;
      if (shown && waiting) {
        waiting = false;
        if (openFrame !== null) answerAfter(openFrame);
        else paintedNextFrame = true;
      } else if (!shown) waiting = true;
    });
    observer.observe(document.body, { subtree: true, attributes: true, childList: true });
    const frame = (time: number) => {
      frames.push(time);
      openFrame = time;
      // Tasks run only after the frame is painted: the message marks its end.
      endOfFrame.port2.postMessage(null);
      if (paintedNextFrame) {
        paintedNextFrame = false;
        answerAfter(time);
      }
      if (trueDelays.length < trials) requestAnimationFrame(frame);
      else observer.disconnect();
    };
    requestAnimationFrame(frame);
  });
  const gaps = frames
    .slice(1)
    .map((time, index) => time - frames[index])
    .sort((a, b) => a - b);
  return {
    onsetLags: engine.onsets.map(({ scheduled, painted }) => painted - scheduled),
    responseErrors: engine.responses.map(({ responseTime }, index) => responseTime - trueDelays[index]),
    frameMs: gaps[Math.floor(gaps.length / 2)],
  };
}
