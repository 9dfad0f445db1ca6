/**
 * A failed request's reason as one log line: its JSON where it has one, else its own text, so
 * that a reason JSON cannot write (a cycle, a bigint, undefined) still reaches the log.
 */
export function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
