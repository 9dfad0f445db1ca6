/**
 * A measured task whose state must be set up afresh for every run (a store to update, a store
 * to empty): `prepare` runs unmeasured and hands `run` what it made.
 */
export interface PreparedTask<T> {
  prepare(): T | Promise<T>;
  run(context: T): unknown;
}

/** The middle value; for an even count, the upper of the two middle ones. */
export const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

async function duration(task: () => unknown): Promise<number> {
  const start = performance.now();
  await task();
  return performance.now() - start;
}

async function preparedDuration<T>(task: PreparedTask<T>): Promise<number> {
  const context = await task.prepare();
  return duration(() => task.run(context));
}

/**
 * Times a figure and its baseline in turn, so that whatever else loads the machine weighs on
 * both alike; a few unmeasured rounds first.
 */
async function medianPair(
  figureMs: () => Promise<number>,
  baselineMs: () => Promise<number>,
  runs: number,
  warmups: number,
): Promise<{ figure: number; baseline: number }> {
  const figures: number[] = [];
  const baselines: number[] = [];
  for (let round = 0; round < warmups + runs; round++) {
    const figure = await figureMs();
    const baseline = await baselineMs();
    if (round < warmups) continue;
    figures.push(figure);
    baselines.push(baseline);
  }
  return { figure: median(figures), baseline: median(baselines) };
}

/** The median durations in milliseconds of a figure's task and its baseline's. */
export async function medianPairMs(
  figure: () => unknown,
  baseline: () => unknown,
  runs = 21,
  warmups = 3,
): Promise<{ figure: number; baseline: number }> {
  return medianPair(
    () => duration(figure),
    () => duration(baseline),
    runs,
    warmups,
  );
}

/**
 * The median durations in milliseconds of a figure's task and its baseline's, each prepared
 * unmeasured before every run. Plain module code, so that a benchmark page in the browser
 * times with it too.
 */
export async function medianPreparedPairMs<F, B>(
  figure: PreparedTask<F>,
  baseline: PreparedTask<B>,
  runs = 21,
  warmups = 3,
): Promise<{ figure: number; baseline: number }> {
  return medianPair(
    () => preparedDuration(figure),
    () => preparedDuration(baseline),
    runs,
    warmups,
  );
}

/** The median duration in milliseconds of `runs` runs of `task`, after `warmups` unmeasured ones. */
export async function medianMs(task: () => unknown, runs = 15, warmups = 3): Promise<number> {
  for (let round = 0; round < warmups; round++) await task();
  const durations: number[] = [];
  for (let round = 0; round < runs; round++) durations.push(await duration(task));
  return median(durations);
}
