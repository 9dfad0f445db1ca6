import type { Geolocation, PositionError } from "../ports";

export function createWebGeolocation(geolocation: globalThis.Geolocation): Geolocation {
  return {
    getCurrentPosition(options) {
      return new Promise((resolve, reject) => {
        geolocation.getCurrentPosition(
          ({ coords }) =>
            resolve({
              latitude: coords.latitude,
              longitude: coords.longitude,
              accuracy: coords.accuracy,
            }),
          (error) => reject({ code: error.code, message: error.message } satisfies PositionError),
          options,
        );
      });
    },
  };
}
