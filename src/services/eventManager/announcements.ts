import type { SqlValue } from "../../platform/ports";
import type { AnnouncementType, EventRecord, SavedEventState } from "../records";
import type { Util } from "../util/types";
import { sqlValue, type SeedEvent, type Storable } from "./seed";

/** An event element of an update, with the `id` that repeats its `activityId`. */
export interface UpdateEvent extends SeedEvent {
  /**
   * The received `id`, as it came: a number or its decimal text finds the saved event of that
   * number; anything else finds none.
   */
  readonly id?: unknown;
}

export interface Announcement {
  readonly eventId: number;
  readonly type: AnnouncementType;
  readonly newLocation: SqlValue;
  readonly oldLocation: SqlValue;
  readonly newStartTime: SqlValue;
  readonly oldStartTime: SqlValue;
  readonly newEndTime: SqlValue;
  readonly oldEndTime: SqlValue;
}

const CANCELLED = "cancelled";

/** The decision table: the first row that holds, or none when only other fields changed. */
function decide(
  update: UpdateEvent,
  saved: EventRecord,
): { type: AnnouncementType; withLocation: boolean } | undefined {
  const cancelledNow = update.status === CANCELLED;
  const cancelledBefore = saved.status === CANCELLED;
  if (cancelledNow && !cancelledBefore) return { type: "EventCancelled", withLocation: false };
  if (!cancelledNow && cancelledBefore) return { type: "EventUncancelled", withLocation: true };
  const moved = update.parkId !== saved.parkId;
  if (update.startDate !== saved.startDate) {
    return moved
      ? { type: "TimeAndLocationChanged", withLocation: true }
      : { type: "TimeChanged", withLocation: false };
  }
  return moved ? { type: "LocationChanged", withLocation: true } : undefined;
}

/** Each saved event with the first received element of its id, in the order of the saved. */
function receivedSaved(
  saved: readonly EventRecord[],
  updates: readonly UpdateEvent[],
  findById: Util["findById"],
): [EventRecord, UpdateEvent][] {
  // findById reads any id: one that is neither a number nor decimal text matches nothing.
  const received = updates as readonly (UpdateEvent & { readonly id: number | string })[];
  const pairs: [EventRecord, UpdateEvent][] = [];
  for (const event of saved) {
    const update = findById(event.id, received);
    if (update) pairs.push([event, update]);
  }
  return pairs;
}

/**
 * Derives the announcements for the saved events among the received ones, reading the store
 * as it was before the update: for each saved event, in order, from the first element with
 * its id.
 */
export function deriveAnnouncements(
  saved: readonly EventRecord[],
  updates: readonly UpdateEvent[],
  parkName: (parkId: number) => string,
  findById: Util["findById"],
): Announcement[] {
  const announcements: Announcement[] = [];
  for (const [event, update] of receivedSaved(saved, updates, findById)) {
    const decision = decide(update, event);
    if (!decision) continue;
    announcements.push({
      eventId: event.id,
      type: decision.type,
      newLocation: decision.withLocation ? parkName(update.parkId) : "",
      oldLocation: event.parkName,
      newStartTime: sqlValue(update.startDate),
      oldStartTime: event.startDate,
      newEndTime: sqlValue(update.endDate),
      oldEndTime: event.endDate,
    });
  }
  return announcements;
}

const textValue = (value: Storable) => String(sqlValue(value) ?? "");

/** The saved events among the received ones, as the update leaves them, from the same match. */
export function savedEventStates(
  saved: readonly EventRecord[],
  updates: readonly UpdateEvent[],
  parkName: (parkId: number) => string,
  findById: Util["findById"],
): SavedEventState[] {
  return receivedSaved(saved, updates, findById).map(([event, update]) => ({
    id: event.id,
    name: textValue(update.name),
    parkName: parkName(update.parkId),
    startDate: textValue(update.startDate),
    status: textValue(update.status),
  }));
}
