import type { Reminder } from "../../platform/ports";
import type { SavedEventState } from "../records";
import type { Util } from "../util/types";
import { parseStoredTimestamp } from "../util/venueTime";
import type { ActiveLead } from "./lead";

const MINUTE_MS = 60_000;
/** Phones take notification ids as 32-bit whole numbers. */
const LARGEST_ID = 2 ** 31 - 1;

const STARTS_IN: Readonly<Record<ActiveLead, string>> = {
  15: "Starts in 15 minutes",
  30: "Starts in 30 minutes",
  60: "Starts in an hour",
};

/**
 * The reminder of a saved show, `lead` minutes before it starts: none for a cancelled show,
 * nor for one whose reminder would come at or before `now`.
 */
export function reminderFor(
  event: SavedEventState,
  lead: ActiveLead,
  now: number,
  util: Pick<Util, "formatStartTime">,
): Reminder | undefined {
  const { id } = event;
  if (event.status === "cancelled" || !Number.isInteger(id) || id < 1 || id > LARGEST_ID) {
    return undefined;
  }
  const at = parseStoredTimestamp(event.startDate) - lead * MINUTE_MS;
  if (!(at > now)) return undefined;
  return {
    id,
    title: `${event.name} at ${event.parkName}, ${util.formatStartTime(event.startDate)}`,
    body: STARTS_IN[lead],
    at,
  };
}

/** Whether a waiting reminder already says and does what `wanted` would. */
export function sameReminder(waiting: Reminder, wanted: Reminder): boolean {
  return waiting.at === wanted.at && waiting.title === wanted.title && waiting.body === wanted.body;
}
