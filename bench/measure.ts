const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

async function duration(task: () => unknown): Promise<number> {
  const start = performance.now();
  await task();
  return performance.now() - start;
}

/**
 * The median durations in milliseconds of a figure's task and its baseline's, run in turn so
 * that whatever else loads the machine weighs on both alike; a few unmeasured rounds first.
 */
export async function medianPairMs(
  figure: () => unknown,
  baseline: () => unknown,
  runs = 21,
  warmups = 3,
): Promise<{ figure: number; baseline: number }> {
  const figures: number[] = [];
  const baselines: number[] = [];
  for (let round = 0; round < warmups + runs; round++) {
    const figureMs = await duration(figure);
    const baselineMs = await duration(baseline);
    if (round < warmups) continue;
    figures.push(figureMs);
    baselines.push(baselineMs);
  }
  return { figure: median(figures), baseline: median(baselines) };
}

/** The median duration in milliseconds of `runs` runs of `task`, after `warmups` unmeasured ones. */
export async function medianMs(task: () => unknown, runs = 15, warmups = 3): Promise<number> {
  for (let round = 0; round < warmups; round++) await task();
  const durations: number[] = [];
  for (let round = 0; round < runs; round++) durations.push(await duration(task));
  return median(durations);
}
