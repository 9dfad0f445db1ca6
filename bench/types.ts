import type { SizeFactor } from "../tools/programme/types";

/** One measured figure beside the baseline it is judged against. */
export interface Figure {
  readonly name: string;
  readonly size: SizeFactor;
  readonly figure: number;
  readonly baseline: number;
  readonly unit: "ms" | "MB" | "kB" | "tasks" | "per 100 frames";
  /** The ratio figure / baseline aimed for: at most this; null for a comparison shown only. */
  readonly goal: number | null;
  /** A cap on the figure itself, in its unit, for a figure judged on its own. */
  readonly absoluteGoal?: number;
}

/** A benchmark module: `run` measures its figures for one programme size. */
export interface Benchmark {
  readonly name: string;
  /** The programme sizes it is measured at; every size when absent. */
  readonly sizes?: readonly SizeFactor[];
  run(size: SizeFactor): Promise<Figure[]>;
}

/** Where a benchmark page finds the programme: the folder address, ending in a slash, and the file. */
export interface SeedLocation {
  readonly seedBase: string;
  readonly seedPath: string;
}
