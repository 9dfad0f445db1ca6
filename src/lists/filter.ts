/*
 * Tests one event against a park and a category choice; an empty choice excludes nothing, and both
 * must hold.
 */
import type { EventRecord } from "../services/records";
import type { EventFilter } from "./types";

export function matchFilter(
  event: Pick<EventRecord, "parkId" | "category">,
  filter: Pick<EventFilter, "parkId" | "category">,
): boolean {
  if (filter.parkId !== "" && filter.parkId !== event.parkId) return false;
  return filter.category === "" || filter.category === event.category;
}
