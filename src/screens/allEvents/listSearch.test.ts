import { describe, expect, it } from "vitest";
import { outline } from "../../lists/testing";
import type { EventRecord } from "../../services/records";
import { EVENTS, screen } from "./testing";

type Ctrl = Awaited<ReturnType<typeof screen>>["ctrl"];

const withoutSponsors = (entries: string[]) => entries.filter((e) => !e.startsWith("spons"));

describe("search on the All Events screen", () => {
  it("replaces the list with the results as typed, in the current grouping", async () => {
    const { ctrl, view } = await screen();
    ctrl.search.openSearch();
    await ctrl.search.setQuery("mov");
    expect(withoutSponsors(outline(ctrl.state.filteredEvents))).toEqual([
      "header",
      "TUESDAY, JUL. 07 (6)",
      "Movie A",
      "WEDNESDAY, JUL. 08 (6)",
      "Movie A",
      "footer",
    ]);
    ctrl.groupEventsByName();
    expect(withoutSponsors(outline(ctrl.state.filteredEvents))).toEqual([
      "header",
      "M (12)",
      "Movie A",
      "Movie A",
      "footer",
    ]);
    // Each row lists the title's show times among the results.
    const [first] = ctrl.state.filteredEvents.filter(
      (item): item is EventRecord => !("type" in item),
    );
    expect(first?.showtimes).toHaveLength(2);
    await ctrl.search.setQuery("zebra");
    expect(withoutSponsors(outline(ctrl.state.filteredEvents))).toEqual([
      "header",
      "Z (25)",
      "Zebra Night",
      "footer",
    ]);
    expect(view.calls.filter(([call]) => call === "scrollToTop")).toHaveLength(3);
  });

  it.each([
    ["emptying the field", (ctrl: Ctrl) => ctrl.search.setQuery("  ")],
    ["closing the bar", (ctrl: Ctrl) => ctrl.search.closeSearch()],
  ])("%s brings back every event where the list stood", async (_, end) => {
    const { ctrl, view } = await screen();
    const everything = outline(ctrl.state.filteredEvents);
    ctrl.search.openSearch();
    await ctrl.search.setQuery("apple");
    expect(withoutSponsors(outline(ctrl.state.filteredEvents))).toContain("apple");
    expect(withoutSponsors(outline(ctrl.state.filteredEvents))).not.toContain("Zebra Night");
    view.calls.length = 0;
    await end(ctrl);
    expect(outline(ctrl.state.filteredEvents)).toEqual(everything);
    expect(view.calls).toEqual([["scrollToOffset", 240, { animated: false }]]);
  });

  it("shows only the answer to the latest query, however the answers arrive", async () => {
    const { ctrl, graph } = await screen();
    const { searchEvents } = graph.eventManager;
    let releaseFirst = () => undefined as void;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    graph.eventManager.searchEvents = async (query, filter) => {
      if (query === "m") await firstHeld;
      return searchEvents(query, filter);
    };
    ctrl.search.openSearch();
    const first = ctrl.search.setQuery("m");
    await ctrl.search.setQuery("zebra");
    releaseFirst();
    await first;
    expect(withoutSponsors(outline(ctrl.state.filteredEvents))).toEqual([
      "header",
      "TUESDAY, JUL. 07 (6)",
      "Zebra Night",
      "footer",
    ]);
  });

  it("filters its results like the list, and the filter can be cleared from an empty result", async () => {
    const { ctrl, sheet } = await screen();
    sheet.queue((filter) => filter.selectCategoryFilter("Dance"));
    await ctrl.selectFilter();
    ctrl.search.openSearch();
    await ctrl.search.setQuery("movie");
    expect(ctrl.search.state.results).toHaveLength(2);
    expect(ctrl.state.filteredEvents).toEqual([]);
    ctrl.clearFilter();
    expect(ctrl.state.filter).toMatchObject({ category: "", park: null, parkId: "" });
    expect(ctrl.state.filterStyle?.font).toBe("Font");
    expect(withoutSponsors(outline(ctrl.state.filteredEvents))).toContain("Movie A");
  });

  it("asks again when the store changes", async () => {
    const { ctrl, graph } = await screen();
    ctrl.search.openSearch();
    await ctrl.search.setQuery("zebra");
    graph.platform.http.routes.set(`${graph.settings.QUORVEL_API_URL}getUpdatedData`, {
      json: { lastUpdate: "u1", events: [{ ...EVENTS[0], id: 1, name: "Zebra Dawn" }] },
    });
    await graph.eventManager.checkForUpdates();
    await expect
      .poll(() => withoutSponsors(outline(ctrl.state.filteredEvents)))
      .toEqual(["header", "TUESDAY, JUL. 07 (6)", "Zebra Dawn", "footer"]);
  });

  it("keeps the list as it was when a search fails", async () => {
    const { ctrl, graph } = await screen();
    ctrl.search.openSearch();
    await ctrl.search.setQuery("zebra");
    const before = outline(ctrl.state.filteredEvents);
    graph.eventManager.searchEvents = () => Promise.reject(new Error("the store is gone"));
    await ctrl.search.setQuery("zebra n");
    expect(outline(ctrl.state.filteredEvents)).toEqual(before);
    expect(ctrl.search.state.query).toBe("zebra n");
  });

  it("records the number of results once per query, never the query", async () => {
    const { ctrl, graph } = await screen();
    ctrl.search.openSearch();
    await ctrl.search.setQuery("movie");
    ctrl.search.commit();
    ctrl.search.commit();
    ctrl.clickOnEvent({ id: 2 });
    await ctrl.search.setQuery("apple");
    ctrl.search.closeSearch();
    expect(graph.platform.analytics.events).toEqual([
      { category: "All_Events", label: { event_type: "Search", event_id: 2 } },
      { category: "All_Events", label: { event_type: "Individual_Event", event_id: 2 } },
      { category: "All_Events", label: { event_type: "Search", event_id: 1 } },
    ]);
    expect(JSON.stringify(graph.platform.analytics.events)).not.toMatch(/movie|apple/);
  });
});
