/**
 * List building over the sample programme: each build against one stable sort of the same
 * records by the same key, timed in the same run. A build must cost at most twice its sort.
 */
import { generateProgramme, DEFAULT_MEDIA_BASE } from "../tools/programme/programme";
import type { SizeFactor } from "../tools/programme/types";
import type { EventRecord } from "../src/services/records";
import { createDates, type Dates } from "../src/services/util/dates";
import { compareStartDate } from "../src/lists/compare";
import { createGroupByDateOrName } from "../src/lists/groupByDateOrName";
import { filterEvents } from "../src/lists/groupEvents";
import { letterSortKey } from "../src/lists/policies";
import { mergeShowtimes } from "../src/lists/showtimes";
import type { SponsorTables } from "../src/lists/types";

export interface BenchFigure {
  name: string;
  /** Milliseconds per build, median of the samples. */
  figure: number;
  /** Milliseconds per sort of the same records, median of the samples. */
  baseline: number;
  /** The largest acceptable figure / baseline. */
  goal: number;
}

const GOAL = 2;
const MY_EVENTS_COUNT = 500;
const SAMPLES = 15;
const VENUE_TIME_ZONE = "America/Chicago";

/** The shipped tables give no category a row count of 0 and no images. */
const sponsors: SponsorTables = {
  getCategorySponsorRowCount: () => 0,
  getCategorySponsorImage: () => [],
};
const everyEvent = { category: "", parkId: "" as const };

function medianMs(body: () => unknown): number {
  body();
  const times: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    const start = performance.now();
    body();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(SAMPLES / 2)] ?? Number.NaN;
}

/** The programme's events shaped with the real venue calendar, merged as All Events does. */
function shapedEvents(size: SizeFactor, dates: Dates): EventRecord[] {
  const programme = generateProgramme({ start: "2015-06-01", size, mediaBase: DEFAULT_MEDIA_BASE });
  const parkNames = new Map(programme.parks.map((park) => [park.id, park.name]));
  const events = programme.events.map((seed): EventRecord => ({
    ...seed,
    id: seed.activityId,
    closedCaptions: String(seed.closedCaptions),
    isFavorite: 0,
    parkName: parkNames.get(seed.parkId) ?? "",
    parkAddress: "",
    showtime: dates.getShowtime(seed.startDate, seed.endDate),
    date: dates.formateDateMonthDay(seed.startDate),
    tagIcons: "",
  }));
  return mergeShowtimes(events);
}

function byLetterKey(events: readonly EventRecord[]): EventRecord[] {
  return events
    .map((event) => ({ key: letterSortKey(event.name), event }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : compareStartDate(a.event, b.event)))
    .map((keyed) => keyed.event);
}

export const listsBench = {
  name: "lists",
  run(size: SizeFactor): BenchFigure[] {
    const dates = createDates({ now: () => Date.now(), timeZone: () => "UTC" }, VENUE_TIME_ZONE);
    const events = shapedEvents(size, dates);
    const step = Math.max(1, Math.floor(events.length / MY_EVENTS_COUNT));
    const myEvents = events.filter((_, i) => i % step === 0).slice(0, MY_EVENTS_COUNT);
    const groupByDateOrName = createGroupByDateOrName({ calendar: dates, sponsorCount: () => 5 });

    return [
      {
        name: `filterEvents by Date, ${events.length} events`,
        figure: medianMs(() => filterEvents(events, everyEvent, "Date", sponsors, dates)),
        baseline: medianMs(() => [...events].sort(compareStartDate)),
        goal: GOAL,
      },
      {
        name: `filterEvents by Name, ${events.length} events`,
        figure: medianMs(() => filterEvents(events, everyEvent, "Name", sponsors, dates)),
        baseline: medianMs(() => byLetterKey(events)),
        goal: GOAL,
      },
      {
        // Both sides copy the name-ordered input, since the grouping sorts it in place.
        name: `groupByDateOrName, ${myEvents.length} events`,
        figure: medianMs(() => groupByDateOrName(myEvents.slice())),
        baseline: medianMs(() => myEvents.slice().sort(compareStartDate)),
        goal: GOAL,
      },
    ];
  },
};

export default listsBench;
