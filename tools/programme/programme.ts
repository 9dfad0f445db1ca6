import { buildEvents } from "./events";
import { buildParks, POSITIONLESS_PARKS } from "./parks";
import { buildProductions } from "./productions";
import { createRandom } from "../lib/random";
import { buildTags } from "./tags";
import type { ProgrammeOptions, SeedFile, SizeFactor } from "./types";
import { addDaysToDate, venueDateOf } from "./venueTime";

const SEED = 0x5eed_2015;
export const DEFAULT_MEDIA_BASE = "http://127.0.0.1:8787/media/";
export const SIZE_FACTORS: readonly SizeFactor[] = [1, 2, 4];
/** The default season opens a week back, so the lists start with today already under way. */
const DEFAULT_LEAD_DAYS = 7;

export function defaultStart(now: Date): string {
  return addDaysToDate(venueDateOf(now.getTime()), -DEFAULT_LEAD_DAYS);
}

export function defaultOptions(now: Date): ProgrammeOptions {
  return { start: defaultStart(now), size: 1, mediaBase: DEFAULT_MEDIA_BASE };
}

/** The whole seed file for `options`; the same options give the same programme. */
export function generateProgramme(options: ProgrammeOptions): SeedFile {
  const random = createRandom(SEED);
  const parks = buildParks(random, options.size);
  const venues = parks.slice(0, parks.length - POSITIONLESS_PARKS);
  const productions = buildProductions(random, options.size, options.mediaBase);
  const events = buildEvents(random, productions, venues, options.start, options.size);
  return { events, parks, tags: buildTags() };
}
