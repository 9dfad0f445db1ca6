import type { AnnouncementType, EventPlacing } from "./types";

/**
 * The announcement a phone derives when a saved event in the `before` form receives the
 * `after` form; the first matching rule wins, as on the phone.
 */
export function expectedAnnouncement(
  before: EventPlacing,
  after: EventPlacing,
): AnnouncementType | null {
  const wasCancelled = before.status === "cancelled";
  const isCancelled = after.status === "cancelled";
  if (isCancelled && !wasCancelled) return "EventCancelled";
  if (!isCancelled && wasCancelled) return "EventUncancelled";
  const newStart = after.startDate !== before.startDate;
  const newPark = after.parkId !== before.parkId;
  if (newStart && newPark) return "TimeAndLocationChanged";
  if (newStart) return "TimeChanged";
  if (newPark) return "LocationChanged";
  return null;
}
