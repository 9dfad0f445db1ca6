import type { ParkRecord } from "../records";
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

interface Point {
  readonly latitude: number;
  readonly longitude: number;
}

/** "lat,lng;lat,lng;..."; a point that does not read as two numbers would turn the box into NaN. */
function outlinePoints(polylines: string | null | undefined): Point[] {
  if (!polylines) return [];
  return polylines.split(";").flatMap((text) => {
    const parts = text.split(",");
    if (parts.length !== 2 || parts.some((part) => part.trim() === "")) return [];
    const [latitude, longitude] = parts.map(Number) as [number, number];
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return [];
    return [{ latitude, longitude }];
  });
}

export function _getParkCircle(
  park: Pick<ParkRecord, "latitude" | "longitude" | "polylines">,
  distance: DistanceUtil["geolocationDistance"],
): ParkCircle {
  const points = outlinePoints(park.polylines);
  if (points.length < MIN_OUTLINE_POINTS) {
    return {
      center: { latitude: park.latitude, longitude: park.longitude },
      radiusMiles: DEFAULT_RADIUS_MILES,
      radiusMeters: DEFAULT_RADIUS_METERS,
    };
  }
  const latitudes = points.map((point) => point.latitude);
  const longitudes = points.map((point) => point.longitude);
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
