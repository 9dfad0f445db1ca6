/** The median duration in milliseconds of `runs` runs of `task`, after `warmups` unmeasured ones. */
export async function medianMs(task: () => unknown, runs = 15, warmups = 3): Promise<number> {
  for (let i = 0; i < warmups; i++) await task();
  const durations: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await task();
    durations.push(performance.now() - start);
  }
  durations.sort((a, b) => a - b);
  return durations[Math.floor(durations.length / 2)] ?? NaN;
}
