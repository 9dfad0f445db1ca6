/**
 * The region maps of the filter sheet's park list: a stylised city whose top,
 * middle and bottom thirds are its north, central and south regions.
 */
import { readFileSync } from "node:fs";
import { darken, lighten } from "../lib/colour";
import { createRandom } from "../../lib/random";
import {
  type Point,
  circle,
  el,
  group,
  path,
  rect,
  smoothClosed,
  smoothThrough,
  svgDocument,
} from "../lib/svg";
import type { SeasonPalette } from "../palette";

/**
 * Draws a region map by painting the same city twice: in grey as a whole, then in season colours
 * clipped to one horizontal third. regionMap defines the clip shapes and calls layer for each
 * colour set, and layer combines roads, park blobs, river and park dots. parksFromProgramme runs
 * beforehand and turns latitudes and longitudes into the fractions that layer places. The order of
 * REGIONS matters, since a region's index selects its third from the top.
 */
export const REGIONS = ["north", "central", "south"] as const;
export type Region = (typeof REGIONS)[number];

const W = 1200;
const H = 600;
const CITY = { x: 40, y: 24, w: 1120, h: 552 } as const;

/** Where a park sits on the map, as fractions of the city from its west and north edges. */
export interface MapPark {
  readonly east: number;
  readonly south: number;
}

interface Layer {
  readonly land: string;
  readonly park: string;
  readonly water: string;
  readonly road: string;
}

/**
 * Each entry is a fraction east, a fraction south and a radius in map units. These parks are
 * decoration and don't come from the programme data.
 */
const STYLISED_PARKS: readonly [number, number, number][] = [
  [0.18, 0.2, 46],
  [0.62, 0.12, 38],
  [0.83, 0.26, 30],
  [0.35, 0.45, 52],
  [0.74, 0.55, 40],
  [0.12, 0.62, 34],
  [0.52, 0.8, 48],
  [0.88, 0.82, 36],
  [0.26, 0.9, 30],
];

function river(): string {
  // The course starts and ends outside the city, at y = -3.6 and y = 603.6, so the city clip cuts
  // off the stroke's round ends.
  const course: Point[] = [
    [0.58, -0.05],
    [0.5, 0.15],
    [0.6, 0.35],
    [0.46, 0.55],
    [0.55, 0.75],
    [0.44, 1.05],
  ];
  const pts = course.map(([e, s]): Point => [CITY.x + e * CITY.w, CITY.y + s * CITY.h]);
  return smoothThrough(pts);
}

function roads(colour: string): string {
  const grid: string[] = [];
  for (let x = CITY.x + 70; x < CITY.x + CITY.w; x += 90)
    grid.push(`M${x} ${CITY.y}V${CITY.y + CITY.h}`);
  for (let y = CITY.y + 60; y < CITY.y + CITY.h; y += 80)
    grid.push(`M${CITY.x} ${y}H${CITY.x + CITY.w}`);
  // The grid is joined into one path so that its opacity applies once; as separate paths, the
  // crossings would look denser than the streets.
  const minor = path(grid.join(""), "none", { stroke: colour, "stroke-width": 5, opacity: 0.8 });
  const avenues = path(
    `M${CITY.x} ${CITY.y + CITY.h * 0.85}L${CITY.x + CITY.w} ${CITY.y + CITY.h * 0.1}M${CITY.x + CITY.w * 0.1} ${CITY.y}L${CITY.x + CITY.w * 0.9} ${CITY.y + CITY.h}M${CITY.x} ${CITY.y + CITY.h * 0.5}H${CITY.x + CITY.w}`,
    "none",
    { stroke: colour, "stroke-width": 12 },
  );
  return minor + avenues;
}

function layer(c: Layer, parks: readonly MapPark[]): string {
  // A new generator with a fixed seed on each call gives the grey and coloured layers identical
  // blobs. With one generator shared between them, park outlines would jump at the region's edge.
  const rng = createRandom(42);
  const blobs = STYLISED_PARKS.map(([e, s, r]) => {
    const cx = CITY.x + e * CITY.w;
    const cy = CITY.y + s * CITY.h;
    const pts = Array.from({ length: 7 }, (_, i): Point => {
      const a = (i / 7) * Math.PI * 2;
      const rr = r * rng.between(0.75, 1.2);
      return [cx + Math.cos(a) * rr * 1.5, cy + Math.sin(a) * rr];
    });
    return path(smoothClosed(pts), c.park);
  }).join("");
  const dots = parks
    .map((p) =>
      circle(CITY.x + p.east * CITY.w, CITY.y + p.south * CITY.h, 7, c.park, {
        stroke: c.land,
        "stroke-width": 2,
      }),
    )
    .join("");
  return (
    rect(CITY.x, CITY.y, CITY.w, CITY.h, c.land, { rx: 48 }) +
    group(
      roads(c.road) +
        blobs +
        path(river(), "none", { stroke: c.water, "stroke-width": 34, "stroke-linecap": "round" }) +
        dots,
      {
        "clip-path": "url(#city)",
      },
    )
  );
}

const GREY: Layer = { land: "#E4E4E4", park: "#C2C2C2", water: "#D0D0D0", road: "#F5F5F5" };

function seasonLayer(p: SeasonPalette): Layer {
  return { land: lighten(p.key, 0.84), park: p.key, water: "#79BFE8", road: "#FFFFFF" };
}

export function regionMap(p: SeasonPalette, region: Region, parks: readonly MapPark[]): string {
  // Each third is 552 / 3 = 184 high, so central runs from y 208 to 392.
  const band = CITY.h / 3;
  const top = CITY.y + REGIONS.indexOf(region) * band;
  const defs = el(
    "defs",
    {},
    el("clipPath", { id: "city" }, rect(CITY.x, CITY.y, CITY.w, CITY.h, "#000", { rx: 48 })) +
      el("clipPath", { id: "region" }, rect(0, top, W, band, "#000")),
  );
  // The dashed outline is inset by 3, half its stroke width, so that the stroke stays within the
  // band. The city clip then trims it at the rounded corners.
  const body =
    defs +
    rect(0, 0, W, H, "#F6F6F6") +
    layer(GREY, parks) +
    group(layer(seasonLayer(p), parks), { "clip-path": "url(#region)" }) +
    group(
      rect(CITY.x + 3, top + 3, CITY.w - 6, band - 6, "none", {
        stroke: darken(p.key, 0.1),
        "stroke-width": 6,
        "stroke-dasharray": "18 12",
      }),
      {
        "clip-path": "url(#city)",
      },
    );
  return svgDocument(W, H, body);
}

interface SeedParkPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * Park positions from the packaged programme, when there is one, scaled to the
 * span of its parks; the maps draw without them.
 */
export function parksFromProgramme(file: string): MapPark[] {
  let positions: SeedParkPosition[];
  try {
    const data = JSON.parse(readFileSync(file, "utf8")) as { parks?: unknown };
    positions = Array.isArray(data.parks)
      ? data.parks.filter(
          (x): x is SeedParkPosition =>
            typeof x === "object" &&
            x !== null &&
            Number((x as SeedParkPosition).latitude) !== 0 &&
            Number((x as SeedParkPosition).longitude) !== 0,
        )
      : [];
  } catch {
    // A missing file and broken JSON both end here, so a build without programme data carries on.
    return [];
  }
  // Positions are relative to the span between parks, which a single park doesn't have.
  if (positions.length < 2) return [];
  const lats = positions.map((x) => Number(x.latitude));
  const lons = positions.map((x) => Number(x.longitude));
  const [minLat, maxLat, minLon, maxLon] = [
    Math.min(...lats),
    Math.max(...lats),
    Math.min(...lons),
    Math.max(...lons),
  ];
  const inset = (v: number): number => 0.05 + 0.9 * v;
  // Latitude grows northwards but y grows downwards, so south is measured from the highest
  // latitude: with parks at 10, 15 and 20, the middle one gets 0.05 + 0.9 × 0.5 = 0.5. Where all
  // values are equal, dividing by 1 avoids 0 / 0 and every park gets 0.05.
  return positions.map((x) => ({
    east: inset((Number(x.longitude) - minLon) / (maxLon - minLon || 1)),
    south: inset((maxLat - Number(x.latitude)) / (maxLat - minLat || 1)),
  }));
}
