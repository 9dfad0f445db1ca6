import type { Geolocation, Position, PositionError } from "../ports";
import type { SharedPositionWatch } from "./positionWatch";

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
        geolocation.getCurrentPosition(
          (position) => resolve(toPosition(position)),
          (error) => reject({ code: error.code, message: error.message } satisfies PositionError),
          options,
        );
      });
    },
  };
}
