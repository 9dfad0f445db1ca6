/** The All Events screen on the whole service graph, for its tests: real store, fake platform. */
import { buildSeed, seedEvent } from "../../testing/fixtures";
import { createTestGraph, type TestGraph } from "../../testing/graph";
import { createSheetOpener } from "../filter/testing";
import { createAllEventsCtrl, type AllEventsView } from "./allEventsCtrl";

// Venue time is US Central: 01:00 UTC on the 8th is the evening of the 7th.
export const EVENTS = [
  seedEvent(1, "2015-07-08T01:00:00", { name: "Zebra Night" }),
  seedEvent(2, "2015-07-09T02:00:00", { name: "Movie A", category: "Movies" }),
  seedEvent(3, "2015-07-08T02:00:00", { name: "Movie A", category: "Movies", parkId: 2 }),
  seedEvent(4, "2015-08-02T00:00:00", { name: "apple", category: "Dance", parkId: 2 }),
];

/** The map area; the fake map service only records it. */
export const MAP_AREA = {} as HTMLElement;

export interface RecordingView extends AllEventsView {
  readonly calls: unknown[][];
}

export function recordingView(open: AllEventsView["openFilter"]): RecordingView {
  const calls: unknown[][] = [];
  return {
    calls,
    width: () => 320,
    scrollOffset: () => 240,
    scrollToTop: () => void calls.push(["scrollToTop"]),
    scrollToOffset: (offset, options) => void calls.push(["scrollToOffset", offset, options]),
    resizeList: () => void calls.push(["resizeList"]),
    mapArea: () => MAP_AREA,
    openFilter: open,
  };
}

export async function screen(
  tabName = "event-all",
  graphOptions: Parameters<typeof createTestGraph>[0] = {},
) {
  const graph: TestGraph = createTestGraph({
    seed: buildSeed({ events: EVENTS }),
    ...graphOptions,
  });
  await graph.eventManager.init();
  const sheet = createSheetOpener(graph);
  const view = recordingView(sheet.open);
  const ctrl = createAllEventsCtrl({ ...graph, view, tabName });
  await ctrl._getEvents();
  return { graph, sheet, view, ctrl };
}
