import type { EventManager } from "../eventManager/types";
import type { ParkRecord } from "../records";
import type { DistanceUtil } from "../util/types";
import type { GeofenceContext } from "./context";
import { _getParkCircle, geofenceRadius } from "./parkCircle";
import { PRECISE_POSITION } from "./position";
import type { GeofencedEvent } from "./types";

export interface AddDeps {
  readonly eventManager: Pick<EventManager, "getEventPark">;
  readonly distance: DistanceUtil["geolocationDistance"];
}

/** The add step: a geofence around the park, unless the event has passed. */
async function _outsideLocation(
  ctx: GeofenceContext,
  { distance }: AddDeps,
  event: GeofencedEvent,
  park: ParkRecord,
  passed: boolean,
): Promise<void> {
  if (passed) return;
  const circle = _getParkCircle(park, distance);
  ctx.favoriteEvents.set(Number(event.id), event);
  ctx.log(`Geofence: Adding geofence for event ${event.id}`);
  await ctx.service
    .addOrUpdate({
      id: String(event.id),
      latitude: circle.center.latitude,
      longitude: circle.center.longitude,
      radius: geofenceRadius(circle.radiusMeters),
      transitionType: "both",
    })
    .then(
      () => ctx.log("Geofence: Geofence succesfully added."),
      (error: unknown) => ctx.log("Geofence: Adding geofence failed:", error),
    );
}

/**
 * Attends the event when the user is at it, or adds its geofence. `isStale` tells whether the
 * event was removed while this add waited; a stale add does nothing, so that no geofence
 * outlives its saved event.
 */
export async function addGeofence(
  ctx: GeofenceContext,
  deps: AddDeps,
  event: GeofencedEvent,
  isStale: () => boolean,
): Promise<void> {
  ctx.log("Geofence: Get event park.");
  const fix = await ctx.locate(PRECISE_POSITION);
  if (!fix) {
    // Without a position the event is treated as one that has not begun.
    const park = await deps.eventManager.getEventPark(event).catch(() => undefined);
    if (park && !isStale()) await _outsideLocation(ctx, deps, event, park, false);
    return;
  }
  const outcome = await ctx.checkEventOnLocation(event, fix);
  if (!outcome || isStale()) return;
  if (outcome.atEvent) {
    await ctx.attendEvent(event, fix.latitude, fix.longitude, ctx.nowText());
    return;
  }
  await _outsideLocation(ctx, deps, event, outcome.park, outcome.passed);
}
