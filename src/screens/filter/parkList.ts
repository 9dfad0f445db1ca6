import { textOf } from "../../core/text";
import type { ParkRecord } from "../../services/records";

export type Region = "NORTH" | "CENTRAL" | "SOUTH";

/** The region buttons, left to right, with their captions. */
export const REGIONS: readonly { readonly region: Region; readonly caption: string }[] = [
  { region: "NORTH", caption: "North" },
  { region: "CENTRAL", caption: "Central" },
  { region: "SOUTH", caption: "South" },
];

/** Regions are stored in any case ("north", "North"); a park belongs where its region says. */
export function parksOfRegion(parks: readonly ParkRecord[], region: Region): ParkRecord[] {
  const wanted = region.toLowerCase();
  return parks.filter((park) => textOf(park.region).toLowerCase().includes(wanted));
}

export function byParkName(a: ParkRecord, b: ParkRecord): number {
  const nameA = textOf(a.name).toLowerCase();
  const nameB = textOf(b.name).toLowerCase();
  if (nameA < nameB) return -1;
  return nameA > nameB ? 1 : 0;
}
