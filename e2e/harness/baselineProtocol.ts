/**
 * Fixes what page and worker exchange for the raw baseline: a request carries the seed text, and
 * the reply repeats its `baselineId` so the two can be paired.
 */
export const BENCH_DIRECTORY = ".velmoria-bench";
export const BASELINE_FILE = "baseline.db";

export interface BaselineRequest {
  readonly baselineId: number;
  readonly seedText: string;
}

export type BaselineReply =
  | { readonly baselineId: number; readonly ms: number; readonly rows: number }
  | { readonly baselineId: number; readonly error: string };

export function isBaselineRequest(message: unknown): message is BaselineRequest {
  return (
    typeof message === "object" &&
    message !== null &&
    "baselineId" in message &&
    "seedText" in message
  );
}

/**
 * Without `seedText` it's a reply. Only the presence of the fields is tested, not their types.
 */
export function isBaselineReply(message: unknown): message is BaselineReply {
  return (
    typeof message === "object" &&
    message !== null &&
    "baselineId" in message &&
    !("seedText" in message)
  );
}
