import type { ParkRecord } from "../records";
import { readOutline } from "../util/maps";
import type { DistanceUtil } from "../util/types";

/** The circle around a park that a geofence watches. */
export interface ParkCircle {
  readonly center: { readonly latitude: number; readonly longitude: number };
  /** Used for the inside test. */
  readonly radiusMiles: number;
  /** Handed to the geofencing service. */
  readonly radiusMeters: number;
}

const DEFAULT_RADIUS_MILES = 0.25;
const DEFAULT_RADIUS_METERS = 402;
const METERS_PER_MILE = 1609.344;
/** Fewer outline points than this describe no area worth a box. */
const MIN_OUTLINE_POINTS = 4;

export function _getParkCircle(
  park: Pick<ParkRecord, "latitude" | "longitude" | "polylines">,
  distance: DistanceUtil["geolocationDistance"],
): ParkCircle {
  // The reader leaves out points that are not two numbers, which would turn the box into NaN.
  const points = readOutline(park.polylines);
  if (points.length < MIN_OUTLINE_POINTS) {
    return {
      center: { latitude: park.latitude, longitude: park.longitude },
      radiusMiles: DEFAULT_RADIUS_MILES,
      radiusMeters: DEFAULT_RADIUS_METERS,
    };
  }
  const latitudes = points.map((point) => point.lat);
  const longitudes = points.map((point) => point.lng);
  const north = Math.max(...latitudes);
  const south = Math.min(...latitudes);
  const east = Math.max(...longitudes);
  const west = Math.min(...longitudes);
  const radiusMiles = distance(north, east, south, west, "M") / 2;
  return {
    center: { latitude: (north + south) / 2, longitude: (east + west) / 2 },
    radiusMiles,
    radiusMeters: radiusMiles * METERS_PER_MILE,
  };
}

/** The service takes whole metres; halves go up (402.5 → 403). */
export function geofenceRadius(radiusMeters: number): number {
  return Math.round(radiusMeters);
}
