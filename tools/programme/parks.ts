import { parkName, streetAddress } from "./parkNames";
import type { Random } from "../lib/random";
import { WEEKDAYS, type OpeningTimes, type ParkHours, type SeedPark } from "./types";

export const CITY_CENTRE = { latitude: 38.627, longitude: -94.109 } as const;

const PARKS_PER_SIZE = 150;
/** Parks without a position; they carry no events so the map can skip them. */
export const POSITIONLESS_PARKS = 2;
const CITY_HALF_WIDTH_KM = 12.5;
const KM_PER_DEGREE_LATITUDE = 111.2;
const KM_PER_DEGREE_LONGITUDE =
  KM_PER_DEGREE_LATITUDE * Math.cos((CITY_CENTRE.latitude * Math.PI) / 180);
/** The central band covers the middle third of the city from south to north. */
const REGION_BAND_KM = (2 * CITY_HALF_WIDTH_KM) / 3 / 2;

const REGION_ZIP = { north: 64710, central: 64720, south: 64730 } as const;
type Region = keyof typeof REGION_ZIP;

function regionOf(northKm: number): Region {
  if (northKm > REGION_BAND_KM) return "north";
  if (northKm < -REGION_BAND_KM) return "south";
  return "central";
}

const round6 = (value: number): number => Math.round(value * 1e6) / 1e6;

function phoneNumber(random: Random): string {
  if (random.chance(0.05)) return "";
  return `(816) 555-01${String(random.int(0, 99)).padStart(2, "0")}`;
}

const every = (times: OpeningTimes): ParkHours =>
  Object.fromEntries(WEEKDAYS.map((day) => [day, { ...times }])) as ParkHours;

const CLOSED: OpeningTimes = { Open: "Closed", Close: "Closed" };

function hours(random: Random): ParkHours {
  const style = random.weighted(
    ["dawn", "long", "early", "staffed", "weekend"] as const,
    [4, 3, 2, 1, 1],
  );
  switch (style) {
    case "dawn":
      return every({ Open: "Dawn", Close: "Dusk" });
    case "long":
      return every({ Open: "6:00 AM", Close: "11:00 PM" });
    case "early":
      return every({ Open: "5:00 AM", Close: "10:00 PM" });
    case "staffed":
      return { ...every({ Open: "9:00 AM", Close: "6:00 PM" }), Monday: CLOSED, Tuesday: CLOSED };
    case "weekend":
      return {
        ...every({ Open: "10:00 AM", Close: "8:00 PM" }),
        Sunday: { Open: "8:00 AM", Close: "10:00 PM" },
        Saturday: { Open: "8:00 AM", Close: "10:00 PM" },
        Wednesday: CLOSED,
      };
  }
}

/** Outline points around the park's position, in metres from it. */
function outline(random: Random, latitude: number, longitude: number, radiusM: number): string {
  const count = random.weighted(
    [0, 1, 2, 3, 4, 5, 6, 8, 10, 12],
    [1, 0.4, 0.3, 0.4, 2, 1.5, 2, 1.5, 1, 0.6],
  );
  const points: string[] = [];
  for (let i = 0; i < count; i++) {
    const angle = (2 * Math.PI * i) / Math.max(count, 1) + random.next() * 0.4;
    const distanceKm = (radiusM * (0.7 + random.next() * 0.4)) / 1000;
    const lat = latitude + (Math.sin(angle) * distanceKm) / KM_PER_DEGREE_LATITUDE;
    const lon = longitude + (Math.cos(angle) * distanceKm) / KM_PER_DEGREE_LONGITUDE;
    points.push(`${round6(lat)},${round6(lon)}`);
  }
  return points.join(";");
}

function radiusM(random: Random): number {
  const kind = random.weighted(["plaza", "neighbourhood", "large"] as const, [2, 5, 2]);
  if (kind === "plaza") return random.int(20, 60);
  if (kind === "neighbourhood") return random.int(80, 250);
  return random.int(300, 900);
}

function park(random: Random, id: number, name: string, northKm: number, eastKm: number): SeedPark {
  const latitude = round6(CITY_CENTRE.latitude + northKm / KM_PER_DEGREE_LATITUDE);
  const longitude = round6(CITY_CENTRE.longitude + eastKm / KM_PER_DEGREE_LONGITUDE);
  const region = regionOf(northKm);
  const radius = radiusM(random);
  return {
    id,
    name,
    address: streetAddress(random, REGION_ZIP[region] + random.int(0, 9)),
    latitude,
    longitude,
    radius,
    polylines: outline(random, latitude, longitude, radius),
    phoneNumber: phoneNumber(random),
    region,
    hours: hours(random),
  };
}

/**
 * The landmark park sits exactly on the city centre (the default map
 * position); the last parks have no position at all.
 */
export function buildParks(random: Random, size: number): SeedPark[] {
  const taken = new Set<string>(["Velmoria Commons"]);
  const total = PARKS_PER_SIZE * size;
  const parks: SeedPark[] = [park(random, 1, "Velmoria Commons", 0, 0)];
  while (parks.length < total - POSITIONLESS_PARKS) {
    // Taking the bands in turn keeps the three regions about equally full.
    const band = (parks.length % 3) - 1;
    const northKm = (band * 2 + random.next() * 2 - 1) * REGION_BAND_KM;
    const eastKm = (random.next() * 2 - 1) * CITY_HALF_WIDTH_KM;
    parks.push(park(random, parks.length + 1, parkName(random, taken), northKm, eastKm));
  }
  const unplaced = [{ latitude: 0 }, { longitude: 0 }];
  for (const position of unplaced) {
    const placed = park(random, parks.length + 1, parkName(random, taken), 0, 0);
    parks.push({ ...placed, ...position, polylines: "" });
  }
  return parks;
}
