/*
 * Checks how a park's outline text becomes a circle and how that circle's radius becomes whole
 * metres. The real distance function is passed in, so the box figures test the geometry and not a
 * stub.
 */
import { describe, expect, it } from "vitest";
import { geolocationDistance } from "../util/distance";
import { _getParkCircle, geofenceRadius } from "./parkCircle";

const park = (polylines: string) => ({ latitude: 38.61, longitude: -94.1, polylines });
// A box 0.02 degrees on each side: its diagonal at this latitude is about 1.754 miles.
const BOX = "38.60,-94.10;38.62,-94.10;38.62,-94.08;38.60,-94.08";

describe("_getParkCircle", () => {
  // Points are counted after unreadable ones are dropped, so the last row has two and falls back
  // as well.
  it.each([
    ["no outline", ""],
    ["one point", "38.7,-94.2"],
    ["three points", "38.60,-94.10;38.62,-94.10;38.62,-94.08"],
    ["four texts of which two are no points", "38.60,-94.10;38.62,-94.10;x,1;;"],
  ])("keeps the park's position and a quarter mile with %s", (_, polylines) => {
    expect(_getParkCircle(park(polylines), geolocationDistance)).toEqual({
      center: { latitude: 38.61, longitude: -94.1 },
      radiusMiles: 0.25,
      radiusMeters: 402,
    });
  });

  // The extra readable point repeats a corner, and only the extremes count, so order and
  // duplicates leave the box unchanged.
  it.each([
    ["four points", BOX],
    ["the same box in another order, with an unreadable point", `38.60,-94.08;junk;${BOX}`],
  ])("puts %s in the middle of their box, with half its diagonal", (_, polylines) => {
    const circle = _getParkCircle(park(polylines), geolocationDistance);
    expect(circle.center.latitude).toBeCloseTo(38.61, 9);
    expect(circle.center.longitude).toBeCloseTo(-94.09, 9);
    expect(circle.radiusMiles).toBeCloseTo(0.877, 3);
    expect(circle.radiusMeters).toBeCloseTo(circle.radiusMiles * 1609.344, 9);
  });
});

describe("geofenceRadius", () => {
  // 402.49 and 402.5 sit on either side of the rounding step.
  it.each([
    [402.5, 403],
    [402.49, 402],
    [402, 402],
    [1411.5, 1412],
  ])("hands %d metres over as %d", (meters, whole) => {
    expect(geofenceRadius(meters)).toBe(whole);
  });
});
