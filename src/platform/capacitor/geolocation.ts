/*
 * Adapts the plugin's position call to the app's Geolocation port. A fix is cut down to latitude,
 * longitude and accuracy; a failure is rethrown through toPositionError as a numeric code with a
 * text.
 */
import type { GeolocationPlugin } from "@capacitor/geolocation";
import type { Geolocation, PositionError } from "../ports";

export type GeolocationPort = Pick<GeolocationPlugin, "getCurrentPosition">;

/** The plugin's error codes, mapped to the W3C codes that the rest of the app reads. */
const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;
const TIMEOUT = 3;
const CODES: Readonly<Record<string, number>> = {
  "OS-PLUG-GLOC-0003": PERMISSION_DENIED,
  "OS-PLUG-GLOC-0008": PERMISSION_DENIED,
  "OS-PLUG-GLOC-0009": PERMISSION_DENIED,
  "OS-PLUG-GLOC-0010": TIMEOUT,
};

export function toPositionError(error: unknown): PositionError {
  // Anything can be thrown, and destructuring null would throw in turn, so non-objects are read as
  // an empty object.
  const { code, message } = (typeof error === "object" && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
  };
  // "OS-PLUG-GLOC-0010" gives 3; an unlisted code or a thrown string gives 2, the string itself
  // becoming the message.
  return {
    code: (typeof code === "string" ? CODES[code] : undefined) ?? POSITION_UNAVAILABLE,
    message: typeof message === "string" ? message : String(error),
  };
}

export function createCapacitorGeolocation(plugin: GeolocationPort): Geolocation {
  return {
    async getCurrentPosition(options) {
      try {
        const { coords } = await plugin.getCurrentPosition(options);
        return {
          latitude: coords.latitude,
          longitude: coords.longitude,
          accuracy: coords.accuracy,
        };
      } catch (error) {
        throw toPositionError(error);
      }
    },
  };
}
