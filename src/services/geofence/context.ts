import type {
  Clock,
  Geofencing,
  Position,
  PositionError,
  PositionOptions,
} from "../../platform/ports";
import type { Util } from "../util/types";
import { parseStoredTimestamp } from "../util/venueTime";
import type { LocationCheck } from "./locationCheck";
import { positionFailureText, requestPosition } from "./position";
import type { GeofencedEvent, LogFunction } from "./types";

/** The manager's state and helpers, shared by the modules that make its decisions. */
export interface GeofenceContext {
  readonly service: Geofencing;
  readonly util: Pick<Util, "inTimeFrame" | "wasInTimeFrame">;
  readonly clock: Clock;
  /** Set when this run added the event's geofence; the events that may be attended. */
  readonly favoriteEvents: Map<number, GeofencedEvent>;
  readonly insideParks: Map<number, number>;
  readonly geofenceStartTime: number;
  readonly log: LogFunction;
  readonly checkEventOnLocation: LocationCheck;
  /** A position, or nothing once the failure has been logged. */
  locate(options: PositionOptions): Promise<Position | undefined>;
  attendEvent(
    event: GeofencedEvent,
    latitude: number,
    longitude: number,
    timestamp: string,
  ): Promise<void>;
  /** The service's answer changes nothing, so it is not waited for. */
  removeQuietly(id: string): void;
  ended(event: GeofencedEvent): boolean;
  /** The current instant as ISO text with milliseconds and "Z". */
  nowText(): string;
}

export interface ContextParts {
  readonly service: Geofencing;
  readonly util: GeofenceContext["util"];
  readonly clock: Clock;
  readonly geolocation: Parameters<typeof requestPosition>[0];
  readonly log: LogFunction;
  readonly checkEventOnLocation: LocationCheck;
  readonly favoriteEvents: Map<number, GeofencedEvent>;
  readonly insideParks: Map<number, number>;
  readonly geofenceStartTime: number;
  readonly attendEvent: GeofenceContext["attendEvent"];
}

export function createGeofenceContext(parts: ContextParts): GeofenceContext {
  const { service, clock, geolocation, log } = parts;
  return {
    ...parts,
    locate: (options) =>
      requestPosition(geolocation, options).catch((error: PositionError) => {
        log(positionFailureText(error));
        return undefined;
      }),
    removeQuietly(id) {
      service.remove(id).catch(() => undefined);
    },
    ended: (event) => clock.now() > parseStoredTimestamp(event.endDate),
    nowText: () => new Date(clock.now()).toISOString(),
  };
}
