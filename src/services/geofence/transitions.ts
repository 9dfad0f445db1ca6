/*
 * Decides what a reported enter or exit means for a saved event: attend it, keep its geofence, or
 * drop it because the event has ended. A report is matched to its event by id, then judged against
 * the time frame, and only an attendance asks for a position. The maps in the context are shared
 * with the add and the foreground check, so an entry recorded there counts here.
 */
import type { ReportedGeofence } from "../../platform/ports";
import type { GeofenceContext } from "./context";
import { PRECISE_POSITION } from "./position";
import type { GeofencedEvent } from "./types";

interface Decision {
  readonly attend: boolean;
  readonly timestamp: string;
}

function decide(ctx: GeofenceContext, reported: ReportedGeofence, event: GeofencedEvent): Decision {
  const id = Number(event.id);
  if (reported.transitionType === "enter") {
    // Recorded even while the time frame is closed, so that the later exit can count the stay.
    ctx.insideParks.set(id, ctx.clock.now());
    return { attend: ctx.util.inTimeFrame(event), timestamp: ctx.nowText() };
  }
  if (reported.transitionType === "exit") {
    const enteredAt = ctx.insideParks.get(id);
    ctx.insideParks.delete(id);
    // With no recorded entry the stay is taken to reach back to geofenceStartTime.
    const since = enteredAt ?? ctx.geofenceStartTime;
    return { attend: ctx.util.wasInTimeFrame(event, since), timestamp: event.startDate };
  }
  return { attend: false, timestamp: "" };
}

async function attend(
  ctx: GeofenceContext,
  reported: ReportedGeofence,
  event: GeofencedEvent,
  timestamp: string,
): Promise<void> {
  // Without a position the geofence stays, and a later transition or check decides again.
  const fix = await ctx.locate(PRECISE_POSITION);
  if (!fix) return;
  await ctx.attendEvent(event, fix.latitude, fix.longitude, timestamp);
  // Reached only once the attendance has resolved; if it rejects, the table entry and the geofence
  // both stay.
  ctx.favoriteEvents.delete(Number(event.id));
  ctx.removeQuietly(reported.id);
}

function onTransition(ctx: GeofenceContext, reported: ReportedGeofence): Promise<void> | undefined {
  const event = ctx.favoriteEvents.get(Number(reported.id));
  if (!event) {
    ctx.removeQuietly(reported.id);
    ctx.log("Geofence: Could not find geofenced event in list of favorite events. Removing.");
    return undefined;
  }
  const decision = decide(ctx, reported, event);
  ctx.log("Geofence: Geofence transition detected", reported);
  if (decision.attend) return attend(ctx, reported, event, decision.timestamp);
  ctx.log(`Geofence: Geofence at location for event ${event.name} but not the correct time.`);
  // Before endDate the geofence stays, since a later transition may still fall in the time frame.
  if (!ctx.ended(event)) return undefined;
  ctx.favoriteEvents.delete(Number(event.id));
  ctx.removeQuietly(reported.id);
  ctx.log(`Geofence: Removing event ${event.name}, event expired.`);
  return undefined;
}

/** Each reported geofence is decided on its own, with its own event and timestamp. */
export async function handleTransitions(
  ctx: GeofenceContext,
  geofences: readonly ReportedGeofence[],
): Promise<void> {
  ctx.log("onTransitionReceived");
  await Promise.all(geofences.map((reported) => onTransition(ctx, reported)));
}
