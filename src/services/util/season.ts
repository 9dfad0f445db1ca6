/*
 * Pairs the configured season with its colour; the Record type makes a season without a colour a
 * compile error.
 */
import type { SeasonName } from "../../core/settings";
import type { SeasonUtil } from "./types";

const SEASON_COLORS: Readonly<Record<SeasonName, string>> = {
  spring: "#AF59C6",
  summer: "#00975A",
  fall: "#FF7E1D",
  winter: "#0A8EE0",
};

export function createSeason(season: SeasonName): SeasonUtil {
  return { seasonName: season, seasonColor: SEASON_COLORS[season] };
}
