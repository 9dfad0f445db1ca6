import type { ReportedGeofence } from "../../platform/ports";

/**
 * The service's watched list arrives as JSON text. Entries without a usable id are left out,
 * and text that is not a list reads as an empty list: the sweep then simply has nothing to do.
 */
export function parseWatched(text: string): ReportedGeofence[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) => {
    if (typeof entry !== "object" || entry === null) return [];
    const { id } = entry as { id?: unknown };
    if (typeof id !== "string" && typeof id !== "number") return [];
    return [{ ...(entry as object), id: String(id) }];
  });
}
