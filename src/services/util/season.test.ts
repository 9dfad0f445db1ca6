/*
 * Checks that each of the four seasons, set through the settings, comes out of the utility object
 * with its own name and colour.
 */
import { expect, it } from "vitest";
import { SAMPLE_SETTINGS, type SeasonName } from "../../core/settings";
import { createFakePlatform } from "../../platform/fake";
import { createUtil } from "./index";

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
