import type { Clock, Position } from "../../platform/ports";
import type { EventManager } from "../eventManager/types";
import type { ParkRecord } from "../records";
import type { Util } from "../util/types";
import { _getParkCircle } from "./parkCircle";
import type { GeofencedEvent, LogFunction } from "./types";

export type CheckOutcome =
  | { readonly atEvent: true; readonly park: ParkRecord }
  | { readonly atEvent: false; readonly passed: boolean; readonly park: ParkRecord };

export interface LocationCheckDeps {
  readonly util: Pick<
    Util,
    "inTimeFrame" | "wasInTimeFrame" | "eventAlreadyPassed" | "geolocationDistance"
  >;
  readonly eventManager: Pick<EventManager, "getEventPark">;
  readonly clock: Clock;
  /** Event id to the instant the user was last found inside its park. */
  readonly insideParks: Map<number, number>;
  readonly log: LogFunction;
}

/**
 * Decides whether the user is at the event now. Resolves to nothing when the event's park is
 * not in the store (or the store fails): without a park there is no circle to decide by.
 */
export function createLocationCheck(deps: LocationCheckDeps) {
  const { util, eventManager, clock, insideParks, log } = deps;

  return async function _checkEventOnLocation(
    event: GeofencedEvent,
    position: Position,
  ): Promise<CheckOutcome | undefined> {
    const park = await eventManager.getEventPark(event).catch(() => undefined);
    if (!park) return undefined;

    const enteredAt = insideParks.get(Number(event.id));
    if (enteredAt !== undefined && util.wasInTimeFrame(event, enteredAt)) {
      log("Geofence: Was in time frame!");
      return { atEvent: true, park };
    }

    const circle = _getParkCircle(park, util.geolocationDistance);
    const distance = util.geolocationDistance(
      position.latitude,
      position.longitude,
      circle.center.latitude,
      circle.center.longitude,
      "M",
    );
    log(`Geofence: Distance: ${distance}`);
    const inside = distance <= circle.radiusMiles;
    const inTimeFrame = util.inTimeFrame(event);
    log(`Geofence: Inside park?${inside}`);
    log(`Geofence: In time frame?${inTimeFrame}`);

    if (inTimeFrame)
      return inside ? { atEvent: true, park } : { atEvent: false, passed: false, park };
    if (util.eventAlreadyPassed(event)) return { atEvent: false, passed: true, park };
    if (inside) insideParks.set(Number(event.id), clock.now());
    return { atEvent: false, passed: false, park };
  };
}

export type LocationCheck = ReturnType<typeof createLocationCheck>;
