import type { Geolocation, Position, PositionError, PositionOptions } from "../../platform/ports";

/** For the add and for attendance after a transition: a fresh, precise fix. */
export const PRECISE_POSITION: PositionOptions = {
  maximumAge: 0,
  timeout: 10000,
  enableHighAccuracy: true,
};

/** For the foreground check: any recent fix will do. */
export const COARSE_POSITION: PositionOptions = { timeout: 10000, enableHighAccuracy: false };

const NO_GEOLOCATION: PositionError = { code: 2, message: "Geolocation unavailable" };

function asPositionError(reason: unknown): PositionError {
  if (typeof reason === "object" && reason !== null) {
    const { code, message } = reason as Partial<Record<keyof PositionError, unknown>>;
    return {
      code: typeof code === "number" ? code : 0,
      message: typeof message === "string" ? message : String(reason),
    };
  }
  return { code: 0, message: String(reason) };
}

/** Rejects with a PositionError whatever the adapter rejected with. */
export function requestPosition(
  geolocation: Geolocation | undefined,
  options: PositionOptions,
): Promise<Position> {
  if (!geolocation) return Promise.reject(NO_GEOLOCATION);
  return geolocation.getCurrentPosition(options).catch((reason: unknown) => {
    throw asPositionError(reason);
  });
}

export function positionFailureText(error: PositionError): string {
  return `Geofence: Could not request location (${error.code}): ${error.message}`;
}
