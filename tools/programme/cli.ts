import { parseArgs } from "node:util";
import { defaultOptions, SIZE_FACTORS } from "./programme";
import type { ProgrammeOptions, SizeFactor } from "./types";

export const DEFAULT_OUT = "public/liveData.json";

export interface CliOptions extends ProgrammeOptions {
  out: string;
}

const isSizeFactor = (value: number): value is SizeFactor =>
  SIZE_FACTORS.some((size) => size === value);

function isCalendarDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const midnight = Date.parse(`${text}T00:00:00Z`);
  // Rejects days that roll over into the next month, such as 30 February.
  return !Number.isNaN(midnight) && new Date(midnight).toISOString().slice(0, 10) === text;
}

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
  if (!isCalendarDate(start)) throw new Error(`--start wants a date YYYY-MM-DD, not "${start}"`);
  const size = values.size === undefined ? defaults.size : Number(values.size);
  if (!isSizeFactor(size)) throw new Error(`--size wants one of ${SIZE_FACTORS.join(", ")}`);
  return {
    start,
    size,
    mediaBase: values["media-base"] ?? defaults.mediaBase,
    out: values.out ?? DEFAULT_OUT,
  };
}
