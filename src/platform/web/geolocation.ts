import type { Geolocation, Position, PositionError } from "../ports";
import type { SharedPositionWatch } from "./positionWatch";

/** The code the browser gives a request that ran out of time. */
const TIMED_OUT: PositionError = { code: 3, message: "Timeout expired" };

const toPosition = ({ coords }: GeolocationPosition): Position => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
  accuracy: coords.accuracy,
});

/**
 * One-off position requests. While the geofences' watch runs, Chromium leaves a request for a
 * fresh fix unanswered until the position moves, so such a request takes the watch's latest
 * fix, which the watch keeps current.
 */
export function createWebGeolocation(
  geolocation: Pick<globalThis.Geolocation, "getCurrentPosition">,
  watch?: Pick<SharedPositionWatch, "latest">,
): Geolocation {
  return {
    getCurrentPosition(options) {
      const watched = watch?.latest();
      if (watched) return Promise.resolve(toPosition(watched));
      return new Promise((resolve, reject) => {
        // The browser does not count the wait for the user's permission towards the time-out,
        // so an unanswered prompt would leave the caller (a map without a centre) waiting.
        const expiry =
          options?.timeout === undefined
            ? undefined
            : setTimeout(() => reject(TIMED_OUT), options.timeout);
        geolocation.getCurrentPosition(
          (position) => {
            clearTimeout(expiry);
            resolve(toPosition(position));
          },
          (error) => {
            clearTimeout(expiry);
            reject({ code: error.code, message: error.message } satisfies PositionError);
          },
          options,
        );
      });
    },
  };
}
