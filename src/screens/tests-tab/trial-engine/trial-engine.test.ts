import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frameLeadMs, TrialEngine, type TrialEngineOptions } from './trial-engine';
import { framesDrawnAfter, listenerOf, paintWhenShown } from '../../../test-support/trial-engine-fixture';

beforeEach(() => {
  vi.useFakeTimers();
  framesDrawnAfter(0);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function engine(options: Partial<TrialEngineOptions> = {}) {
  const trials = new TrialEngine({ trialCount: 3, lastStimulusStays: false, ...options });
  paintWhenShown(trials);
  return trials;
}

/** What the panel shows now: the countdown, "+", or the stimulus with or without its buttons. */
function screen(trials: TrialEngine): string {
  if (trials.shown) return trials.buttonsOn ? `stimulus ${trials.index}` : `last stimulus ${trials.index}`;
  return trials.countdown > 0 ? String(trials.countdown) : '+';
}

const at = async (ms: number, trials: TrialEngine) => {
  await vi.advanceTimersByTimeAsync(ms);
  return screen(trials);
};

describe('TrialEngine', () => {
  it('counts down 3, 2, 1, shows "+" at 3 s and the stimulus with its buttons 2 s later', async () => {
    const trials = engine();
    trials.startCountDown();
    trials.startCountDown();
    const seen = [screen(trials)];
    for (let second = 1; second <= 5; second++) seen.push(await at(1000, trials));
    expect(seen).toEqual(['3', '2', '1', '+', '+', 'stimulus 0']);
  });

  it('puts the stimulus into the frame nearest its onset, and times the response from there', async () => {
    framesDrawnAfter(16);
    const trials = engine();
    trials.startCountDown();
    // The frame is asked for 8 ms ahead and drawn 16 ms later: 8 ms after the scheduled onset.
    await vi.advanceTimersByTimeAsync(5000 - frameLeadMs + 15);
    expect(screen(trials)).toBe('+');
    await vi.advanceTimersByTimeAsync(1);
    expect(screen(trials)).toBe('stimulus 0');
    const scheduled = performance.now() - 8;

    // The tap happened 416 ms after the frame and is handled 84 ms later.
    await vi.advanceTimersByTimeAsync(500);
    expect(trials.respond('RED', scheduled + 8 + 416)).toBe(true);

    // A screen that commits after that frame is over: the next frame paints it.
    trials.removeListener(listenerOf(trials));
    await vi.advanceTimersByTimeAsync(2000 + 8);
    expect(screen(trials)).toBe('stimulus 1');
    await vi.advanceTimersByTimeAsync(20);
    trials.stimulusCommitted();
    await vi.advanceTimersByTimeAsync(100);
    // A time stamp from another clock falls back to the moment the response is handled.
    trials.respond('BLUE', 12);

    expect(trials.onsets.map((onset) => onset.painted - onset.scheduled)).toEqual([8, 8 + 20 + 16]);
    expect(trials.responses).toEqual([
      { response: 'RED', responseTime: 416 },
      { response: 'BLUE', responseTime: 100 - 16 },
    ]);
  });

  it('answers "TIMEOUT" 1500 ms after an unanswered onset and goes on to the next trial', async () => {
    const trials = engine({ timeout: { afterMs: 1500, response: 'TIMEOUT' } });
    trials.startCountDown();
    // Frames are drawn at once here: each stimulus shows half a frame before its scheduled onset.
    expect(await at(5000 - frameLeadMs, trials)).toBe('stimulus 0');
    expect(await at(1499, trials)).toBe('stimulus 0');
    expect(await at(1, trials)).toBe('+');
    expect(trials.responses).toEqual([{ response: 'TIMEOUT', responseTime: 1500 }]);
    expect(await at(2000 - frameLeadMs, trials)).toBe('stimulus 1');
    expect(await at(1500 + 2000 - frameLeadMs, trials)).toBe('stimulus 2');
  });

  it('counts one response per trial: a tap with its time-out, a second tap, a tap during the cross', async () => {
    const trials = engine({ timeout: { afterMs: 1500, response: 'TIMEOUT' } });
    trials.startCountDown();
    await vi.advanceTimersByTimeAsync(6500);
    // The time-out fired first; the tap of the same moment comes too late.
    expect(trials.respond('GREEN')).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(trials.respond('RED')).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(trials.respond('RED')).toBe(true);
    expect(trials.respond('BLUE')).toBe(false);
    // The answered trial's time-out never fires into the next one.
    await vi.advanceTimersByTimeAsync(1600);
    expect(screen(trials)).toBe('+');

    expect(trials.responses.map((response) => response.response)).toEqual(['TIMEOUT', 'RED']);
  });

  it.each([
    { lastStimulusStays: true, shows: 'last stimulus 2' },
    { lastStimulusStays: false, shows: '+' },
  ])('after the last response it is over and shows $shows', async ({ lastStimulusStays, shows }) => {
    const onLastResponse = vi.fn();
    const trials = engine({ lastStimulusStays, onLastResponse });
    trials.startCountDown();
    for (const word of ['a', 'b', 'c']) {
      await vi.advanceTimersByTimeAsync(5000);
      trials.respond(word);
    }
    await vi.advanceTimersByTimeAsync(10_000);
    expect(trials.respond('d')).toBe(false);

    expect(screen(trials)).toBe(shows);
    expect(trials.responses).toHaveLength(3);
    expect(onLastResponse).toHaveBeenCalledOnce();
  });

  it.each([
    { when: 'during the countdown', after: 1500 },
    { when: 'during the cross', after: 4000 },
    { when: 'with the stimulus shown', after: 5500 },
  ])('stopped $when, it leaves every timer and takes no response', async ({ after }) => {
    const trials = engine({ timeout: { afterMs: 1500, response: 'TIMEOUT' } });
    trials.startCountDown();
    await vi.advanceTimersByTimeAsync(after);
    const shown = screen(trials);
    trials.stop();
    trials.startCountDown();

    expect(trials.respond('RED')).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(await at(200_000, trials)).toBe(shown);
    expect(trials.responses).toEqual([]);
  });
});
