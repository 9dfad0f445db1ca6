import { describe, expect, it } from "vitest";
import { SAMPLE_SETTINGS, type SeasonName } from "../../core/settings";
import { createFakePlatform } from "../../platform/fake";
import { createUtil } from "./index";

describe("season and distance", () => {
  it.each([
    ["spring", "#AF59C6"],
    ["summer", "#00975A"],
    ["fall", "#FF7E1D"],
    ["winter", "#0A8EE0"],
  ] as [SeasonName, string][])("the %s build paints %s", (season, color) => {
    const util = createUtil({
      platform: createFakePlatform(),
      settings: { ...SAMPLE_SETTINGS, SEASON: season },
    });
    expect([util.seasonName, util.seasonColor]).toEqual([season, color]);
  });

  const util = createUtil({ platform: createFakePlatform(), settings: SAMPLE_SETTINGS });

  it("measures zero between a point and itself, where rounding would leave arccos undefined", () => {
    expect(util.geolocationDistance(38.627, -94.109, 38.627, -94.109, "M")).toBe(0);
  });

  it.each([
    ["M", 69.093],
    ["K", 111.195],
    ["N", 60.0],
    ["X", 69.093],
  ])("one degree of latitude in unit %s", (unit, distance) => {
    expect(util.geolocationDistance(0, 10, 1, 10, unit)).toBeCloseTo(distance, 1);
  });
});
