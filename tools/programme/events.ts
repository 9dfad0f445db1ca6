import type { Production } from "./productions";
import type { Random } from "../lib/random";
import { showDates, showCount } from "./schedule";
import type { Category, SeedEvent, SeedPark } from "./types";
import { toStoredTimestamp, venueLocalToInstant } from "./venueTime";

const MINUTE_MS = 60_000;
const FIRST_ACTIVITY_ID = 10001;
const LATEST_START = 21 * 60 + 30;

interface ShowPattern {
  /** Venue-local start window in minutes after midnight. */
  earliest: number;
  latest: number;
  /** Duration range in minutes. */
  shortest: number;
  longest: number;
  /** Relative weights of running 1, 2, 3 ... shows. */
  runWeights: readonly number[];
}

const PATTERNS: Record<Category, ShowPattern> = {
  Movies: {
    earliest: 18 * 60,
    latest: LATEST_START,
    shortest: 85,
    longest: 150,
    runWeights: [3, 3, 3, 2, 1],
  },
  Music: {
    earliest: 12 * 60,
    latest: 20 * 60 + 30,
    shortest: 60,
    longest: 150,
    runWeights: [4, 3, 2, 2, 1, 1],
  },
  Festivals: {
    earliest: 10 * 60,
    latest: 17 * 60,
    shortest: 120,
    longest: 180,
    runWeights: [0, 2, 3, 2, 1],
  },
  Theater: {
    earliest: 14 * 60,
    latest: 20 * 60,
    shortest: 90,
    longest: 165,
    runWeights: [0, 1, 2, 3, 3, 2, 1],
  },
  Dance: {
    earliest: 17 * 60,
    latest: LATEST_START,
    shortest: 45,
    longest: 120,
    runWeights: [3, 3, 2, 1, 1],
  },
  "Family Fun": {
    earliest: 10 * 60,
    latest: 16 * 60,
    shortest: 45,
    longest: 90,
    runWeights: [1, 2, 3, 2, 2, 1, 1],
  },
};

interface Plan {
  production: Production;
  parks: number[];
  usualStart: number;
  duration: number;
  shows: number;
}

const quarterHour = (random: Random, earliest: number, latest: number): number =>
  random.int(earliest / 15, latest / 15) * 15;

function plan(random: Random, production: Production, parkIds: readonly number[]): Plan {
  const pattern = PATTERNS[production.category];
  const runs = pattern.runWeights.map((_, i) => i + 1);
  const touring = random.chance(0.2);
  return {
    production,
    parks: random.sample(parkIds, touring ? random.int(2, 4) : 1),
    usualStart: quarterHour(random, pattern.earliest, pattern.latest),
    duration: random.int(pattern.shortest / 5, pattern.longest / 5) * 5,
    shows: random.weighted(runs, pattern.runWeights),
  };
}

/** Evens the drawn run lengths out to the exact number of shows. */
function fitShowTotal(random: Random, plans: Plan[], total: number): void {
  let sum = plans.reduce((acc, p) => acc + p.shows, 0);
  while (sum < total) {
    random.pick(plans).shows++;
    sum++;
  }
  while (sum > total) {
    const candidate = random.pick(plans);
    if (candidate.shows <= 1) continue;
    candidate.shows--;
    sum--;
  }
}

function showStart(
  random: Random,
  p: Plan,
  date: string,
  parkId: number,
  taken: Set<string>,
): number {
  const pattern = PATTERNS[p.production.category];
  let start = random.chance(0.7)
    ? p.usualStart
    : quarterHour(random, pattern.earliest, pattern.latest);
  // A title never plays twice at the same park and minute.
  while (taken.has(`${date}|${parkId}|${start}`)) {
    start = start + 15 > LATEST_START ? pattern.earliest : start + 15;
  }
  taken.add(`${date}|${parkId}|${start}`);
  return start;
}

type UnnumberedEvent = Omit<SeedEvent, "activityId">;

function shows(random: Random, p: Plan, dates: string[]): UnnumberedEvent[] {
  const taken = new Set<string>();
  return dates.map((date) => {
    const parkId = random.pick(p.parks);
    const startMs = venueLocalToInstant(date, showStart(random, p, date, parkId, taken));
    const { name, category, description, imageUrl, customUrl, specialBackgroundUrl, trailerUrl } =
      p.production;
    // Members in the order of the seed tables, so the file reads like the feed.
    return {
      name,
      category,
      description,
      imageUrl,
      customUrl,
      specialBackgroundUrl,
      trailerUrl,
      parkId,
      startDate: toStoredTimestamp(startMs),
      endDate: toStoredTimestamp(startMs + p.duration * MINUTE_MS),
      underwrittenDescription: p.production.underwrittenDescription,
      status: random.chance(0.03) ? "cancelled" : "default",
      rating: p.production.rating,
      closedCaptions: p.production.closedCaptions,
      fees: p.production.fees,
      locationNotes: p.production.locationNotes,
      tags: p.production.tags,
    };
  });
}

const compareText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

const byStartThenPark = (a: UnnumberedEvent, b: UnnumberedEvent): number =>
  compareText(a.startDate, b.startDate) || a.parkId - b.parkId || compareText(a.name, b.name);

/** Every show time of the season, in start order, numbered with gaps as a live feed would be. */
export function buildEvents(
  random: Random,
  productions: readonly Production[],
  parks: readonly SeedPark[],
  start: string,
  size: number,
): SeedEvent[] {
  const parkIds = parks.map((park) => park.id);
  const plans = productions.map((production) => plan(random, production, parkIds));
  fitShowTotal(random, plans, showCount(size));
  const dates = showDates(random, start, size);
  let next = 0;
  const unnumbered = plans.flatMap((p) => {
    const own = dates.slice(next, next + p.shows).sort();
    next += p.shows;
    return shows(random, p, own);
  });
  unnumbered.sort(byStartThenPark);
  let activityId = FIRST_ACTIVITY_ID - 1;
  return unnumbered.map(({ tags, ...event }) => {
    activityId += random.int(1, 3);
    return { ...event, activityId, tags };
  });
}
