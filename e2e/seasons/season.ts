import { test } from "@playwright/test";
import { SEASONS, type SeasonName } from "../../src/core/settings";

/** The season whose build the current project serves (its `metadata.season`). */
export function projectSeason(): SeasonName {
  const season = test.info().project.metadata.season;
  const known = SEASONS.find((name) => name === season);
  if (!known) throw new Error(`project ${test.info().project.name} names no season`);
  return known;
}

/**
 * How long each splash plays, from `animate` until it is hidden. Summer ends with its
 * count-down's fifth tick at 6 s, so its fade ends at 8 s, a second after fall's and winter's.
 */
export const SPLASH_SECONDS: Readonly<Record<SeasonName, number>> = {
  spring: 10,
  summer: 8,
  fall: 7,
  winter: 7,
};
