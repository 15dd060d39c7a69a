// Repeated runs and how their figures are printed: the median with min and max, and the median
// as a ratio of the goal (1.00 or more meets it), so one noisy run cannot flip a verdict.

export interface Goal {
  /** The figure must be at least this (a rate, a ratio)... */
  atLeast?: number;
  /** ...or at most this (a time, a size). */
  atMost?: number;
}

export interface Summary {
  min: number;
  median: number;
  max: number;
}

export const RUNS = Number(process.env.BENCH_RUNS ?? 5);

export function summarise(samples: readonly number[]): Summary {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

const shown = (value: number, digits: number): string => value.toFixed(digits);

/** One line: "label: median X unit (min A, max B, N runs); goal >= G unit: ratio R, met"; no goal, no verdict. */
export function printFigure(
  label: string,
  samples: readonly number[],
  unit: string,
  goal: Goal | null,
  digits = 2,
): void {
  const { min, median, max } = summarise(samples);
  const spread = `median ${shown(median, digits)}${unit} (min ${shown(min, digits)}${unit}, max ${shown(max, digits)}${unit}, ${samples.length} runs)`;
  if (goal === null) {
    console.log(`${label}: ${spread}`);
    return;
  }
  const target = goal.atLeast ?? goal.atMost ?? 1;
  // At or below zero a size or time meets any "at most" goal: the ratio is then unbounded.
  const ratio =
    goal.atLeast !== undefined ? median / target : median > 0 ? target / median : Number.POSITIVE_INFINITY;
  const goalText = goal.atLeast !== undefined ? `>= ${target}` : `<= ${target}`;
  console.log(
    `${label}: ${spread}; goal ${goalText}${unit}: ` +
      `ratio to goal ${ratio.toFixed(2)}, ${ratio >= 1 ? 'met' : 'NOT met'}`,
  );
}

/**
 * Runs the two tasks `runs` times each, alternating which goes first, so drift of the machine
 * (other work, a warming cache) falls on both alike. Returns the pairs in run order.
 */
export async function alternate<A, B>(
  runs: number,
  first: () => Promise<A>,
  second: () => Promise<B>,
): Promise<Array<[A, B]>> {
  const pairs: Array<[A, B]> = [];
  for (let run = 0; run < runs; run++) {
    if (run % 2 === 0) {
      const a = await first();
      pairs.push([a, await second()]);
    } else {
      const b = await second();
      pairs.push([await first(), b]);
    }
  }
  return pairs;
}

export async function repeat<T>(runs: number, task: () => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let run = 0; run < runs; run++) results.push(await task());
  return results;
}
