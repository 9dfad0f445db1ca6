/**
 * Geofencing for the browser: there is no background region monitoring on the web, so the
 * circles are checked against the position while the app is open. The circles live in the
 * key-value store, so the watched list survives a reload as a phone's geofences survive a
 * restart.
 */
import type { Geofence, Geofencing, KeyValueStore, ReportedGeofence } from "../ports";

export const WEB_GEOFENCES_KEY = "webGeofences";

const EARTH_RADIUS_METERS = 6_371_008.8;
const RADIANS = Math.PI / 180;

/** What watching needs of `navigator.geolocation`. */
export type PositionWatcher = Pick<globalThis.Geolocation, "watchPosition">;

export interface WebGeofencingDeps {
  readonly keyValue: KeyValueStore;
  /** `navigator.geolocation`, when the browser has it. */
  readonly watcher: PositionWatcher | undefined;
}

function haversineMeters(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = (lat2 - lat1) * RADIANS;
  const dLon = (lon2 - lon1) * RADIANS;
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(lat1 * RADIANS) * Math.cos(lat2 * RADIANS) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_METERS * Math.asin(Math.min(1, Math.sqrt(a)));
}

function isGeofence(value: unknown): value is Geofence {
  if (typeof value !== "object" || value === null) return false;
  const { id, latitude, longitude, radius } = value as Record<string, unknown>;
  return (
    typeof id === "string" &&
    [latitude, longitude, radius].every((n) => typeof n === "number" && Number.isFinite(n))
  );
}

export function createWebGeofencing({ keyValue, watcher }: WebGeofencingDeps): Geofencing {
  let callback: ((geofences: readonly ReportedGeofence[]) => void) | undefined;
  let watching = false;
  // The side of each circle at the last fix; a circle not yet placed has none, so a first
  // fix inside it reports an entry and a first fix outside reports nothing.
  const inside = new Map<string, boolean>();

  function read(): Geofence[] {
    try {
      const value: unknown = JSON.parse(keyValue.get(WEB_GEOFENCES_KEY) ?? "[]");
      return Array.isArray(value) ? value.filter(isGeofence) : [];
    } catch {
      return [];
    }
  }

  const write = (geofences: readonly Geofence[]) =>
    keyValue.set(WEB_GEOFENCES_KEY, JSON.stringify(geofences));

  function onPosition(latitude: number, longitude: number): void {
    const reports: ReportedGeofence[] = [];
    for (const geofence of read()) {
      const distance = haversineMeters(latitude, longitude, geofence.latitude, geofence.longitude);
      const isInside = distance <= geofence.radius;
      const wasInside = inside.get(geofence.id);
      inside.set(geofence.id, isInside);
      if (wasInside === isInside || (wasInside === undefined && !isInside)) continue;
      reports.push({ ...geofence, transitionType: isInside ? "enter" : "exit" });
    }
    if (reports.length > 0) callback?.(reports);
  }

  return {
    async initialize() {
      if (!watcher) throw new Error("This browser has no geolocation");
      if (watching) return;
      watching = true;
      watcher.watchPosition(
        ({ coords }) => onPosition(coords.latitude, coords.longitude),
        // A refused or lost position only means no transitions until the next fix.
        () => undefined,
        { enableHighAccuracy: true, maximumAge: 30_000 },
      );
    },
    async addOrUpdate(geofence) {
      inside.delete(geofence.id);
      await write([...read().filter((watched) => watched.id !== geofence.id), geofence]);
    },
    async remove(id) {
      inside.delete(id);
      await write(read().filter((watched) => watched.id !== id));
    },
    async getWatched() {
      return JSON.stringify(read());
    },
    onTransitionReceived(next) {
      callback = next;
    },
  };
}
