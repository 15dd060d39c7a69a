// Onset precision of the timed tests, in Chromium on its own clock (no fake one): over full Stroop
// runs, how late the stimulus is painted after its scheduled onset, and how far the measured
// response time is from the true delay of a response the benchmark sends at a known moment after
// the frame that painted the stimulus. Goal: within one frame at the median and the 95th percentile.
import { chromium, devices } from '@playwright/test';
import { join } from 'node:path';
import { createServer } from 'vite';
import type { RunTimings } from './onset-precision/answer-trials';
import { summarise } from './support/figures';
import { chromiumPath } from './support/chromium-path';

const RUNS = Number(process.env.BENCH_ONSET_RUNS ?? 3);
const TRIALS = 36;
const root = join(import.meta.dirname, '..');

function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

function printDistribution(label: string, perRun: readonly number[][], frames: readonly number[]): void {
  const frameMs = summarise(frames).median;
  const figure = (pick: (values: readonly number[]) => number) => summarise(perRun.map(pick)).median;
  const median = figure((values) => percentile(values, 0.5));
  const p95 = figure((values) => percentile(values, 0.95));
  const max = figure((values) => Math.max(...values));
  const worst = Math.max(Math.abs(median), Math.abs(p95));
  console.log(
    `${label}: median ${median.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, max ${max.toFixed(1)} ms ` +
      `(frame ${frameMs.toFixed(1)} ms; median of ${perRun.length} runs of ${TRIALS} trials)`,
  );
  console.log(
    `  in frames: median ${(median / frameMs).toFixed(2)}, p95 ${(p95 / frameMs).toFixed(2)}, ` +
      `max ${(max / frameMs).toFixed(2)}; goal within 1 frame at the median and p95: ` +
      `${worst <= frameMs ? 'met' : 'NOT met'}`,
  );
}

export async function run(): Promise<void> {
  // No reloads: an edit to the sources while it runs must not restart the test in the page.
  const server = await createServer({
    root,
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
  });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    await server.listen();
    const url = `${server.resolvedUrls!.local[0]}bench/onset-precision/index.html`;
    const runs: RunTimings[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ ...devices['Pixel 7'] });
      const page = await context.newPage();
      await page.goto(url);
      runs.push(
        await page.evaluate(
          (trials) =>
            (window as unknown as { benchRunStroop(n: number): Promise<RunTimings> }).benchRunStroop(trials),
          TRIALS,
        ),
      );
      await context.close();
    }
    const frames = runs.map((timings) => timings.frameMs);
    printDistribution(
      'stimulus painted after its scheduled onset',
      runs.map((timings) => timings.onsetLags),
      frames,
    );
    printDistribution(
      'measured response time minus the true delay, magnitude',
      runs.map((timings) => timings.responseErrors.map(Math.abs)),
      frames,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
