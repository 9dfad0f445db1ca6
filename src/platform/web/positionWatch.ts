import type { PositionWatcher } from "./geofencing";

/** The browser's position watch, remembering its latest fix for one-off requests. */
export interface SharedPositionWatch extends PositionWatcher {
  latest(): GeolocationPosition | undefined;
}

export function createSharedPositionWatch(
  geolocation: Pick<globalThis.Geolocation, "watchPosition">,
): SharedPositionWatch {
  let latest: GeolocationPosition | undefined;
  return {
    latest: () => latest,
    watchPosition(success, error, options) {
      return geolocation.watchPosition(
        (position) => {
          latest = position;
          success(position);
        },
        error,
        options,
      );
    },
  };
}
