import { parseArgs } from "node:util";
import { defaultOptions, SIZE_FACTORS } from "./programme";
import type { ProgrammeOptions, SizeFactor } from "./types";

export const DEFAULT_OUT = "public/liveData.json";

export interface CliOptions extends ProgrammeOptions {
  out: string;
}

const isSizeFactor = (value: number): value is SizeFactor => SIZE_FACTORS.some((size) => size === value);

export function parseCli(args: readonly string[], now: Date): CliOptions {
  const { values } = parseArgs({
    args: [...args],
    options: {
      start: { type: "string" },
      size: { type: "string" },
      out: { type: "string" },
      "media-base": { type: "string" },
    },
    strict: true,
  });
  const defaults = defaultOptions(now);
  const start = values.start ?? defaults.start;
  if (!/^\d{4}-\d{2}-\d{2}$/.test(start) || Number.isNaN(Date.parse(`${start}T00:00:00Z`))) {
    throw new Error(`--start wants a date YYYY-MM-DD, not "${start}"`);
  }
  const size = values.size === undefined ? defaults.size : Number(values.size);
  if (!isSizeFactor(size)) throw new Error(`--size wants one of ${SIZE_FACTORS.join(", ")}`);
  return {
    start,
    size,
    mediaBase: values["media-base"] ?? defaults.mediaBase,
    out: values.out ?? DEFAULT_OUT,
  };
}
