// Test fixtures for timed tests under fake timers: a screen that tells the engine when it has
// committed a stimulus, and frames drawn a set time after they are asked for.
import { vi } from 'vitest';
import { monotonicNow } from '../platform/frame-clock';
import type { TrialEngine } from '../screens/tests-tab/trial-engine/trial-engine';

const screens = new WeakMap<TrialEngine, () => void>();

export function paintWhenShown(trials: TrialEngine): void {
  const commit = () => trials.stimulusCommitted();
  screens.set(trials, commit);
  trials.addListener(commit);
}

/** The listener `paintWhenShown` added, to take the screen away. */
export function listenerOf(trials: TrialEngine): () => void {
  return screens.get(trials)!;
}

/**
 * Frames drawn `ms` after they are asked for; 0 draws at once, when the running task ends. Call
 * after `vi.useFakeTimers()`; `vi.unstubAllGlobals()` undoes it.
 */
export function framesDrawnAfter(ms: number): void {
  const cancelled = new Set<number>();
  let frames = 0;
  vi.stubGlobal('requestAnimationFrame', (paint: FrameRequestCallback) => {
    const frame = ++frames;
    const draw = () => {
      if (!cancelled.has(frame)) paint(monotonicNow());
    };
    if (ms === 0) queueMicrotask(draw);
    else setTimeout(draw, ms);
    return frame;
  });
  vi.stubGlobal('cancelAnimationFrame', (frame: number) => cancelled.add(frame));
}
