/*
 * Runs benchmarks one after another and prints a line for each figure once its benchmark has
 * finished a size. Names from the command line are checked against the list before anything is
 * measured, so a mistyped one stops the run at the outset. Goals are only printed beside the
 * results; a missed one neither throws nor changes the exit code.
 */
import { SIZE_FACTORS } from "../tools/programme/programme";
import { browserInitBenchmark } from "./browserInit.bench";
import { detailHomeBenchmark } from "./detail-home.bench";
import { formatEventListBenchmark } from "./formatEventList";
import { geofenceBenchmark } from "./geofence.bench";
import { getEventsBenchmark } from "./getEvents";
import { initBenchmark } from "./init";
import { listsBenchmark } from "./lists.bench";
import { mapsBenchmark } from "./maps.bench";
import { memoryBenchmark } from "./memory";
import { migrationBenchmark } from "./migration.bench";
import { screensBenchmark } from "./screens.bench";
import { scrollBenchmark } from "./scroll.bench";
import { searchBenchmark } from "./search.bench";
import { startupBenchmark } from "./startup.bench";
import type { Benchmark, Figure } from "./types";
import { updateBenchmark } from "./update.bench";

/** Every benchmark, in the order they run; a new module joins by being listed here. */
const BENCHMARKS: readonly Benchmark[] = [
  initBenchmark,
  getEventsBenchmark,
  formatEventListBenchmark,
  memoryBenchmark,
  listsBenchmark,
  screensBenchmark,
  mapsBenchmark,
  browserInitBenchmark,
  updateBenchmark,
  migrationBenchmark,
  geofenceBenchmark,
  detailHomeBenchmark,
  scrollBenchmark,
  startupBenchmark,
  searchBenchmark,
];

/**
 * An absolute goal wins and bounds the figure itself, in its unit; otherwise `goal` bounds the
 * ratio to the baseline. The scroll benchmark's null goal and absolute goal of 1 print "goal <= 1
 * per 100 frames".
 */
function goal(figure: Figure): string {
  if (figure.absoluteGoal !== undefined) return `goal <= ${figure.absoluteGoal} ${figure.unit}`;
  return figure.goal === null ? "goal n/a" : `goal <= ${figure.goal}`;
}

function line(figure: Figure): string {
  // A baseline can truly be 0, as when a plain page drops no frames, and dividing by it would
  // print Infinity or NaN.
  const ratio = figure.baseline === 0 ? "n/a" : (figure.figure / figure.baseline).toFixed(2);
  const amount = (value: number) => `${value.toFixed(2)} ${figure.unit}`;
  return [
    figure.name.padEnd(40),
    `size ${figure.size}`,
    `figure ${amount(figure.figure)}`,
    `baseline ${amount(figure.baseline)}`,
    `ratio ${ratio}`,
    goal(figure),
  ].join("  ");
}

// `npm run bench -- start-up "seed memory"` runs the benchmarks of those names alone.
const chosen = process.argv.slice(2);
/**
 * Names must match exactly, case and spaces included.
 */
const unknown = chosen.filter((name) => !BENCHMARKS.some((benchmark) => benchmark.name === name));
if (unknown.length > 0) {
  const known = BENCHMARKS.map((benchmark) => JSON.stringify(benchmark.name)).join(", ");
  throw new Error(`No benchmark named ${unknown.join(", ")}; the benchmarks are ${known}`);
}

// List order holds whatever order the names were given in, and a name given twice still runs once.
for (const benchmark of BENCHMARKS) {
  if (chosen.length > 0 && !chosen.includes(benchmark.name)) continue;
  for (const size of benchmark.sizes ?? SIZE_FACTORS) {
    for (const figure of await benchmark.run(size)) console.log(line(figure));
  }
}
