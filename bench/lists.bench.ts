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
import { medianPairMs } from "./measure";
import type { Benchmark, Figure } from "./types";

const GOAL = 2;
const MY_EVENTS_COUNT = 500;
const VENUE_TIME_ZONE = "America/Chicago";

/** The shipped tables give no category a row count of 0 and no images. */
const sponsors: SponsorTables = {
  getCategorySponsorRowCount: () => 0,
  getCategorySponsorImage: () => [],
};
const everyEvent = { category: "", parkId: "" as const };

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

async function figure(
  name: string,
  size: SizeFactor,
  build: () => unknown,
  sort: () => unknown,
): Promise<Figure> {
  const measured = await medianPairMs(build, sort);
  return { name, size, ...measured, unit: "ms", goal: GOAL };
}

export const listsBenchmark: Benchmark = {
  name: "lists",
  async run(size) {
    const dates = createDates({ now: () => Date.now(), timeZone: () => "UTC" }, VENUE_TIME_ZONE);
    const events = shapedEvents(size, dates);
    const step = Math.max(1, Math.floor(events.length / MY_EVENTS_COUNT));
    const myEvents = events.filter((_, i) => i % step === 0).slice(0, MY_EVENTS_COUNT);
    const groupByDateOrName = createGroupByDateOrName({ calendar: dates, sponsorCount: () => 5 });

    return [
      await figure(
        "filterEvents by Date",
        size,
        () => filterEvents(events, everyEvent, "Date", sponsors, dates),
        () => [...events].sort(compareStartDate),
      ),
      await figure(
        "filterEvents by Name",
        size,
        () => filterEvents(events, everyEvent, "Name", sponsors, dates),
        () => byLetterKey(events),
      ),
      // Both sides copy the name-ordered input, since the grouping sorts it in place.
      await figure(
        `groupByDateOrName, ${myEvents.length} events`,
        size,
        () => groupByDateOrName(myEvents.slice()),
        () => myEvents.slice().sort(compareStartDate),
      ),
    ];
  },
};
