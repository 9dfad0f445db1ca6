import { describe, expect, it } from "vitest";
import { dialAddress, directionsAddress } from "../../core/addresses";
import type { Device } from "../../platform/ports";
import { buildSeed, LINDEN, MARROW, seedEvent, seedPark, seedTag } from "../../testing/fixtures";
import { createTestGraph } from "../../testing/graph";
import { HOSTILE_ADDRESSES } from "../../testing/hostileAddresses";
import { createEventDetailCtrl, type EventDetailView } from "./eventDetailCtrl";
import { feeText, parkHoursLines } from "./texts";

// The clock stands at noon on 7 July 2015, venue time; 01:00 UTC is 20:00 the evening before.
const TRAILER = "https://video.example/watch?v=abc&next=watch?v=def";
const PICTURE_SHOW = { name: "Pond Cinema", category: "Movies", fees: "12.00" };
const EVENTS = [
  seedEvent(1, "2015-07-08T01:00:00", {
    ...PICTURE_SHOW,
    trailerUrl: TRAILER,
    tags: "accessible,unknown,rainorshine",
    description: "<p>Bring a blanket &amp; a friend.</p>",
  }),
  seedEvent(2, "2015-07-09T01:00:00", { ...PICTURE_SHOW, parkId: 2 }),
  seedEvent(3, "2015-07-10T01:00:00", { ...PICTURE_SHOW }),
  seedEvent(4, "2015-07-11T01:00:00", { ...PICTURE_SHOW, status: "cancelled" }),
  seedEvent(10, "2015-07-08T01:00:00", { name: "Solo Set", trailerUrl: "javascript:alert(1)" }),
  seedEvent(20, "2015-07-08T01:00:00", { name: "Duet" }),
  seedEvent(21, "2015-07-09T01:00:00", { name: "Duet", customUrl: "/events/duet-2/" }),
  // As an earlier release may have stored it: no text where the screen reads some.
  // Over by noon.
  seedEvent(40, "2015-07-07T14:00:00", { name: "Morning Yoga" }),
  seedEvent(30, "2015-07-08T01:00:00", {
    ...{ name: "Bare", category: "Movies", description: undefined, customUrl: undefined },
    ...{ trailerUrl: undefined, tags: undefined, parkId: 3 },
  }),
];
const UNCATEGORISED = seedEvent(31, "2015-07-08T02:00:00", {
  name: "Open Stage",
  category: undefined,
  rating: undefined,
});
const BARE_PARK = { ...seedPark(3, "Bare Park"), address: undefined, hours: { Sunday: 1 } };
const TAGS = [
  { ...seedTag(1, "accessible", "\\e606"), title: "" },
  { ...seedTag(2, "rainorshine", "\ue61d"), description: "" },
];

function recordingView(): EventDetailView & { calls: string[] } {
  const calls: string[] = [];
  const call = (name: string) => () => void calls.push(name);
  return {
    calls,
    goBack: call("goBack"),
    showSaveSheet: call("showSaveSheet"),
    hideSaveSheet: call("hideSaveSheet"),
    showParkSheet: call("showParkSheet"),
    hideParkSheet: call("hideParkSheet"),
    resize: call("resize"),
  };
}

async function screen(eventId: string, device: Partial<Device> = {}) {
  const events = [...EVENTS, UNCATEGORISED];
  const seed = buildSeed({ events, tags: TAGS, parks: [LINDEN, MARROW, BARE_PARK] });
  const graph = createTestGraph({ seed, device });
  await graph.eventManager.init();
  const view = recordingView();
  const ctrl = createEventDetailCtrl({ ...graph, view, eventId });
  await expect.poll(() => ctrl.state.event ?? ctrl.state.notFound).toBeTruthy();
  if (ctrl.state.event) await expect.poll(() => ctrl.state.park).toBeDefined();
  return { graph, view, ctrl, state: ctrl.state };
}

const ids = (events: readonly { id: number }[]) => events.map((event) => event.id);

describe("opening", () => {
  it("loads the event, its park, its other show times and its derived texts", async () => {
    const { state, ctrl, graph } = await screen("1");
    expect(state).toMatchObject({
      date: "TUESDAY, JUL 07",
      eventdescription: "<p>Bring a blanket &amp; a friend.</p>",
      url: "https://video.example/embed/abc&next=watch?v=def",
      filterStyle: "movies",
      showevents: false,
      scrollIsOnTop: true,
      notFound: false,
    });
    expect(state.park?.name).toBe(LINDEN.name);
    await expect.poll(() => ids(state.showtimes)).toEqual([2, 3]);
    expect(state.eventTags.map((tag) => [tag.title, tag.description])).toEqual([
      ["", "About accessible."],
      ["rainorshine", ""],
    ]);
    expect(ctrl.trailerFrame.value).toBe(state.url);
    expect(graph.platform.analytics.views).toEqual(["Event_Details"]);
  });

  it.each([
    ["10", ""],
    ["20", "VIEW 1 MORE SHOWTIME"],
    ["1", "VIEW 2 MORE SHOWTIMES"],
  ])("event %s offers %j", async (id, text) => {
    const { ctrl } = await screen(id);
    await expect.poll(() => ctrl.moreShowtimes.value).toBe(text);
  });

  it("shows no trailer frame for an address of another scheme", async () => {
    const { ctrl, state } = await screen("10");
    expect(state.url).toBe("javascript:alert(1)");
    expect(ctrl.trailerFrame.value).toBeUndefined();
  });

  it("waits for the store when opened before its first start has finished", async () => {
    const graph = createTestGraph({ seed: buildSeed({ events: EVENTS, tags: TAGS }) });
    const ctrl = createEventDetailCtrl({ ...graph, view: recordingView(), eventId: "1" });
    await graph.eventManager.init();
    await expect.poll(() => ctrl.state.eventTags.length).toBe(2);
    expect(ctrl.state.notFound).toBe(false);
  });

  it("tells when no event has the route's id", async () => {
    const { state } = await screen("999");
    expect(state).toMatchObject({ notFound: true, event: undefined });
  });

  it.each([
    [{ isAndroid: true }, [["setBackgroundColor", "black"]]],
    [{ isIOS: true }, []],
  ])("colours the status bar on %j", async (device, calls) => {
    const { graph } = await screen("1", device);
    expect(graph.platform.statusBar.calls).toEqual(calls);
  });
});

describe("the other show times", () => {
  it("expand once, and not at all when there are none", async () => {
    const solo = await screen("10");
    solo.ctrl.setshowevents();
    expect(solo.state.showevents).toBe(false);
    expect(solo.view.calls).toEqual([]);

    const { ctrl, state, view } = await screen("1");
    await expect.poll(() => state.showtimes.length).toBe(2);
    ctrl.setshowevents();
    expect(state.showevents).toBe(true);
    expect(view.calls).toEqual(["resize"]);
    expect(ctrl.showtimedate(state.showtimes[0]!)).toBe("WEDNESDAY, JUL 08");
  });
});

it.each([
  ["0.00", "Free"],
  [0, "Free"],
  ["Free", "Free"],
  ["12.00", "$12.00 Entry Fee"],
  ["", "$ Entry Fee"],
])("fees %j read %j", (fees, text) => {
  expect(feeText({ fees })).toBe(text);
});

describe("saving and removing", () => {
  it("saves a show time, marks only its block and reloads after each broadcast", async () => {
    const { ctrl, state, view, graph } = await screen("1");
    await expect.poll(() => state.showtimes.length).toBe(2);
    const showtime = state.showtimes[0]!;
    ctrl.openMyEventsModal(showtime);
    expect(state.saveSheet).toEqual({ item: showtime, date: "WEDNESDAY, JUL 08" });
    expect(view.calls).toEqual(["showSaveSheet"]);
    await expect.poll(() => state.showtimes[0]?.isFavorite).toBe(1);
    expect(state.event?.isFavorite).not.toBe(1);
    expect(graph.platform.analytics.events).toEqual([
      { category: "Event_Details", label: { event_type: "Save_to_My_Events", event_id: 2 } },
    ]);

    ctrl.removeMyEvent(state.showtimes[0]!);
    await expect.poll(() => state.showtimes[0]?.isFavorite).not.toBe(1);
    expect(graph.platform.analytics.events).toHaveLength(1);
  });

  it("follows saves made elsewhere until it is disposed", async () => {
    const { ctrl, state, graph } = await screen("1");
    await graph.eventManager.addEventToFavorites(state.event!);
    await expect.poll(() => state.event?.isFavorite).toBe(1);
    ctrl.dispose();
    await graph.eventManager.removeEventFromFavorites(state.event!);
    // A reload would have read the store by the time two more reads have completed.
    await graph.eventManager.getEvent(1);
    await graph.eventManager.getEventShowtimes(state.event!);
    expect(state.event?.isFavorite).toBe(1);
  });
});

describe("a show that cannot be attended", () => {
  it.each([
    ["cancelled", "4", true],
    ["ended", "40", false],
  ])("%s, is not saved and shows %s other show times at once", async (_, id, expanded) => {
    const { ctrl, state, view, graph } = await screen(id);
    expect(state.showevents).toBe(expanded);
    ctrl.openMyEventsModal(state.event!);
    await graph.eventManager.getEvent(id);
    expect([view.calls, state.saveSheet, graph.platform.analytics.events]).toEqual([
      [],
      undefined,
      [],
    ]);
    expect((await graph.eventManager.getEvent(id))?.isFavorite).not.toBe(1);
  });

  it("lists the other show times of a cancelled one to pick from", async () => {
    const { state } = await screen("4");
    await expect.poll(() => ids(state.showtimes)).toEqual([1, 2, 3]);
  });
});

describe("reloading", () => {
  it("refreshes the event but keeps the picture, category and name it opened with", async () => {
    const { state, graph } = await screen("1");
    const db = await graph.platform.sql.open("quorvel.db");
    await db.query("UPDATE event SET name = ?, category = ?, imageUrl = ? WHERE id = ?", [
      "Renamed",
      "Music",
      "https://media.example/new.png",
      1,
    ]);
    await graph.eventManager.addEventToFavorites(state.event!);
    await expect.poll(() => state.event?.name).toBe("Renamed");
    expect(state.pictureBlock).toEqual({ imageUrl: "", category: "Movies", name: "Pond Cinema" });
    expect(state.filterStyle).toBe("movies");
  });
});

describe("an event without the texts it usually has", () => {
  it("opens with empty texts, and its park sheet, directions and export still work", async () => {
    const { ctrl, state, graph } = await screen("30");
    expect(state).toMatchObject({ eventdescription: "", eventTags: [], url: "" });
    expect(state.filterStyle).toBe("movies");
    expect(ctrl.trailerFrame.value).toBeUndefined();
    expect(parkHoursLines(state.park)[0]).toBe("Sunday: ");
    ctrl.getDirection(state.event!);
    await ctrl.exportToCalendar(state.event!);
    expect(graph.platform.browser.system).toEqual(["https://www.google.com/maps?saddr=&daddr="]);
    expect(graph.platform.calendar.entries.map((entry) => entry.notes)).toEqual([""]);
  });

  it("draws an event stored without a category as one of none", async () => {
    const { state } = await screen("31");
    expect(state.pictureBlock?.category).toBe("");
    expect(state.filterStyle).toBe("");
  });
});

describe("the park sheet", () => {
  it("names the show time's park but lists and directs to the event's own park", async () => {
    const { ctrl, state, view, graph } = await screen("1");
    await expect.poll(() => state.showtimes.length).toBe(2);
    ctrl.openParkDetailModal(state.showtimes[0]!);
    expect(state.parkSheet?.item.parkName).toBe(MARROW.name);
    expect(state.park?.name).toBe(LINDEN.name);
    expect(parkHoursLines(state.park)).toEqual([
      "Sunday: 6:00 AM-11:00 PM",
      "Monday: 6:00 AM-11:00 PM",
      "Tuesday: 6:00 AM-11:00 PM",
      "Wednesday: 6:00 AM-11:00 PM",
      "Thursday: 6:00 AM-11:00 PM",
      "Friday: 6:00 AM-11:00 PM",
      "Saturday: 6:00 AM-11:00 PM",
    ]);
    ctrl.getDirection(state.event!);
    ctrl.closeParkDetailModal();
    expect(view.calls).toEqual(["showParkSheet", "hideParkSheet"]);
    expect(graph.platform.browser.system).toEqual([
      "https://www.google.com/maps?saddr=&daddr=1%20Park%20Road%2C%20Velmoria%2C%20MO%2064001",
    ]);
    expect(graph.platform.analytics.events).toEqual([
      { category: "Event_Details", label: "Park_Detail" },
      { category: "Park_Popup", label: "Get_Directions" },
    ]);
  });

  it.each([
    ["cannot be read", undefined, ["Sunday: ", "Monday: ", "Friday: "]],
    [
      "name some days, one without a closing time",
      { Sunday: { Open: "6:00 AM", Close: "" }, Monday: { Open: "6:00 AM", Close: "Dusk" } },
      ["Sunday: 6:00 AM", "Monday: 6:00 AM-Dusk", "Friday: "],
    ],
    [
      "close some days",
      { Sunday: { Open: "Closed", Close: "Closed" }, Monday: { Open: "Dawn", Close: "Dusk" } },
      ["Sunday: Closed", "Monday: Dawn-Dusk", "Friday: "],
    ],
  ])("lists each day with the times it has when the park's hours %s", (_case, hours, lines) => {
    const shown = parkHoursLines({ hours });
    expect([shown[0], shown[1], shown[5]]).toEqual(lines);
  });

  it("keeps a hostile address inside the directions query on iOS", async () => {
    const { ctrl, state, graph } = await screen("1", { isIOS: true });
    ctrl.getDirection({ ...state.event!, parkAddress: "1 Road&daddr=evil#x" });
    expect(graph.platform.browser.system).toEqual([
      "https://maps.apple.com/?saddr=&daddr=1%20Road%26daddr%3Devil%23x",
    ]);
  });

  it.each([
    [{ isAndroid: true }, ["tel:(816)%20555-0100"]],
    [{ isIOS: true }, []],
  ])("dials on %j only through the dialler's address", async (device, opened) => {
    const { ctrl, graph } = await screen("1", device);
    ctrl.dialNumber("(816) 555-0100");
    expect(graph.platform.browser.system).toEqual(opened);
    expect(graph.platform.analytics.events).toEqual([
      { category: "Park_Popup", label: "Phone_Call" },
    ]);
  });
});

describe("hand-offs", () => {
  it("shares the item's page on the authority's site", async () => {
    const { ctrl, state, graph } = await screen("20");
    await expect.poll(() => state.showtimes.length).toBe(1);
    ctrl.share(state.showtimes[0]!);
    expect(graph.platform.share.shared).toEqual([
      { url: `${graph.settings.SHARE_BASE_URL}/events/duet-2/` },
    ]);
    expect(graph.platform.analytics.events).toEqual([
      { category: "Save_Popup", label: { event_type: "Share_this_Event", event_id: 21 } },
    ]);
  });

  it("exports to the calendar and confirms with an alert", async () => {
    const { ctrl, state, graph } = await screen("1");
    const exported = ctrl.exportToCalendar(state.event!);
    expect(graph.platform.analytics.events).toEqual([
      { category: "Save_Popup", label: { event_type: "Export_to_Calendar", event_id: 1 } },
    ]);
    await exported;
    expect(graph.platform.calendar.entries).toEqual([
      {
        title: "Pond Cinema",
        location: LINDEN.name,
        notes: LINDEN.address,
        start: Date.UTC(2015, 6, 8, 1),
        end: Date.UTC(2015, 6, 8, 3),
        url: "",
        uid: "event-1@velmoria",
      },
    ]);
    expect(graph.platform.alerts.shown).toEqual([
      { title: "Event has been added to your calendar" },
    ]);
  });

  it("writes a console line and shows nothing when the export fails", async () => {
    const { ctrl, state, graph } = await screen("1");
    graph.platform.calendar.failure = "denied";
    await ctrl.exportToCalendar(state.event!);
    expect(graph.platform.logger.lines).toContainEqual(["Error exporting to calendar: denied"]);
    expect(graph.platform.alerts.shown).toEqual([]);
  });
});

it("follows whether the content is at its very top", async () => {
  const { ctrl, state } = await screen("1");
  const seen = [5, 0.5, 0, 0].map((offset) => {
    ctrl.onScroll(offset);
    return state.scrollIsOnTop;
  });
  expect(seen).toEqual([false, false, true, true]);
});

describe("addresses from data", () => {
  const FIRST_ID = 100;
  const hostileEvents = HOSTILE_ADDRESSES.map(({ address }, n) =>
    seedEvent(FIRST_ID + n, "2015-07-08T01:00:00", {
      name: `Hostile ${n}`,
      trailerUrl: address,
      customUrl: address,
    }),
  );

  async function hostileScreens(device: Partial<Device> = {}) {
    const graph = createTestGraph({ seed: buildSeed({ events: hostileEvents }), device });
    await graph.eventManager.init();
    const open = async (n: number) => {
      const ctrl = createEventDetailCtrl({
        ...graph,
        view: recordingView(),
        eventId: String(FIRST_ID + n),
      });
      await expect.poll(() => ctrl.state.event).toBeDefined();
      return ctrl;
    };
    return { graph, open };
  }

  it("frame a trailer only for a web address", async () => {
    const { open } = await hostileScreens();
    const framed: [string, boolean][] = [];
    for (const [n, { address }] of HOSTILE_ADDRESSES.entries()) {
      const ctrl = await open(n);
      framed.push([address, ctrl.trailerFrame.value !== undefined]);
      ctrl.dispose();
    }
    expect(framed).toEqual(HOSTILE_ADDRESSES.map(({ address, trailer }) => [address, trailer]));
  });

  it("keep the park's address inside the directions and the number inside the dialler's address", async () => {
    for (const device of [{ isIOS: true }, { isAndroid: true }]) {
      const { graph, open } = await hostileScreens(device);
      const ctrl = await open(0);
      for (const { address } of HOSTILE_ADDRESSES) {
        ctrl.getDirection({ ...ctrl.state.event!, parkAddress: address });
        ctrl.dialNumber(address);
      }
      expect(graph.platform.browser.system).toEqual(
        HOSTILE_ADDRESSES.flatMap(({ address }) => [
          directionsAddress(address, device.isIOS === true),
          ...(device.isAndroid ? [dialAddress(address)] : []),
        ]),
      );
    }
  });

  it("share a link on the authority's site whatever the page's path", async () => {
    const { graph, open } = await hostileScreens();
    for (const n of HOSTILE_ADDRESSES.keys()) {
      const ctrl = await open(n);
      ctrl.share(ctrl.state.event!);
      ctrl.dispose();
    }
    const site = new URL(graph.settings.SHARE_BASE_URL).origin;
    expect(graph.platform.share.shared.map(({ url }) => url && new URL(url).origin)).toEqual(
      HOSTILE_ADDRESSES.map(() => site),
    );
  });
});
