import { readFileSync, writeFileSync } from "node:fs";

/**
 * The resident set's high-water mark of this address space. getrusage's maximum is no use in a
 * child: it keeps the parent's mark from before the exec.
 */
export function peakResidentSet(): number {
  const status = readFileSync("/proc/self/status", "utf8");
  const kilobytes = /^VmHWM:\s+(\d+) kB$/m.exec(status)?.[1];
  if (!kilobytes) throw new Error("no VmHWM in /proc/self/status: this figure needs Linux");
  return Number(kilobytes) * 1024;
}

/** Starts the high-water mark afresh from the present resident set, after a full collection. */
export function restartPeak(): number {
  globalThis.gc?.();
  // Writing 5 to clear_refs resets the mark (Linux 4.0 and later).
  writeFileSync("/proc/self/clear_refs", "5");
  return process.memoryUsage.rss();
}
