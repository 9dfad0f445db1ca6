import type { EventViewRow } from "../records";
import { parseStoredTimestamp } from "./venueTime";

/** Whether a show can still be attended: a cancelled one never, an ended one no more. */
export type ShowState = "scheduled" | "cancelled" | "ended";

export function showState(event: Pick<EventViewRow, "status" | "endDate">, now: number): ShowState {
  if (event.status === "cancelled") return "cancelled";
  // An end that cannot be read never ends the show.
  return parseStoredTimestamp(event.endDate) <= now ? "ended" : "scheduled";
}
