/**
 * A measured task whose state must be set up afresh for every run (a store to update, a store
 * to empty): `prepare` runs unmeasured and hands `run` what it made.
 */
export interface PreparedTask<T> {
  prepare(): T | Promise<T>;
  run(context: T): unknown;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

async function preparedDuration<T>(task: PreparedTask<T>): Promise<number> {
  const context = await task.prepare();
  const start = performance.now();
  await task.run(context);
  return performance.now() - start;
}

/**
 * The median durations in milliseconds of a figure's task and its baseline's, each prepared
 * unmeasured before every run, run in turn so that machine load weighs on both alike.
 * Plain module code, so that a benchmark page in the browser times with it too.
 */
export async function medianPreparedPairMs<F, B>(
  figure: PreparedTask<F>,
  baseline: PreparedTask<B>,
  runs = 21,
  warmups = 3,
): Promise<{ figure: number; baseline: number }> {
  const figures: number[] = [];
  const baselines: number[] = [];
  for (let round = 0; round < warmups + runs; round++) {
    const figureMs = await preparedDuration(figure);
    const baselineMs = await preparedDuration(baseline);
    if (round < warmups) continue;
    figures.push(figureMs);
    baselines.push(baselineMs);
  }
  return { figure: median(figures), baseline: median(baselines) };
}
