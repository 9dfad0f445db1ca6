import type { EventRecord } from "../records";

/** What the geofence decisions read of a saved event. */
export type GeofencedEvent = Pick<EventRecord, "id" | "name" | "startDate" | "endDate" | "parkId">;

export type LogFunction = (message: unknown, message2?: unknown) => void;
