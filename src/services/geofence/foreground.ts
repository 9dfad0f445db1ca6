import type { Position, ReportedGeofence } from "../../platform/ports";
import type { GeofenceContext } from "./context";
import { COARSE_POSITION } from "./position";
import { parseWatched } from "./watched";

async function checkWatched(ctx: GeofenceContext, watched: ReportedGeofence, fix: Position) {
  const event = ctx.favoriteEvents.get(Number(watched.id));
  if (!event) return;
  const outcome = await ctx.checkEventOnLocation(event, fix);
  if (!outcome) return;
  // The table entries stay as they are: only transitions and removals change them.
  if (outcome.atEvent) {
    ctx.removeQuietly(String(event.id));
    await ctx.attendEvent(event, fix.latitude, fix.longitude, ctx.nowText());
    return;
  }
  if (outcome.passed) ctx.removeQuietly(watched.id);
}

/** The check at every return to the foreground, over the service's watched geofences. */
export async function checkForEventsOnLocation(ctx: GeofenceContext): Promise<void> {
  const text = await ctx.service.getWatched().catch(() => undefined);
  if (text === undefined) return;
  const fix = await ctx.locate(COARSE_POSITION);
  if (!fix) return;
  await Promise.all(parseWatched(text).map((watched) => checkWatched(ctx, watched, fix)));
}
