/*
 * Drives the geofence manager on a fake platform through saving, transitions, the startup sweep,
 * removal and the foreground check. The setup helper builds the graph, saves any starting events
 * and returns the manager before init, so a test chooses when init runs. Tests then move the fake
 * clock and position between steps, and judge the result by the attendance spy, the fake service's
 * records and the log text.
 */
import { describe, expect, it, vi } from "vitest";
import { createFakePlatform, FAKE_NOW } from "../platform/fake";
import { createFakeGeofencing } from "../platform/fake/geofencing";
import { createFakeGeolocation, type FakeGeolocation } from "../platform/fake/location";
import type { Geofence, Position, PositionError } from "../platform/ports";
import { buildSeed, LINDEN, seedEvent, seedPark } from "../testing/fixtures";
import { createTestGraph, type TestGraph } from "../testing/graph";
import type { EventRecord } from "./records";

// The clock starts at 17:00 UTC on 2015-07-07, when the app starts. Linden Hollow (park 1) has
// no outline: its circle is a quarter mile around (38.61, -94.1). Time frames open an hour
// before the start and close an hour after the end.
const AT_LINDEN: Position = { latitude: 38.61, longitude: -94.1, accuracy: 5 };
/**
 * The 0.09 degrees of latitude alone are about six miles, far outside the circles of both parks
 * used here.
 */
const FAR_AWAY: Position = { latitude: 38.7, longitude: -94.3, accuracy: 5 };
const TIMEOUT: PositionError = { code: 3, message: "Timeout expired" };

/**
 * At 17:00 event 1's time frame has been open since 15:30, event 2's opens at 19:00, and event 3
 * is over.
 */
const DURING = seedEvent(1, "2015-07-07T16:30:00");
const LATER_TODAY = seedEvent(2, "2015-07-07T20:00:00");
const ENDED_TODAY = seedEvent(3, "2015-07-07T06:00:00");
/**
 * Starts together with event 2 but in another park, so that a single report can hold two events
 * that qualify.
 */
const LATER_AT_OUTLINED = seedEvent(4, "2015-07-07T20:00:00", { parkId: 3 });
const OUTLINED = seedPark(3, "Quarry Box Park", {
  polylines: "38.60,-94.10;38.62,-94.10;38.62,-94.08;38.60,-94.08",
});

/**
 * setImmediate fires after the queued promise callbacks have run, so work that nobody awaits
 * finishes first, as long as it waits on promises and not on timers.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A position service whose answers wait until the test releases them. */
function gatedGeolocation(position: Position) {
  const waiting: (() => void)[] = [];
  const geolocation = createFakeGeolocation(position);
  // Taken before the method is replaced; otherwise the replacement would end up calling itself.
  const answer = geolocation.getCurrentPosition;
  geolocation.getCurrentPosition = (options) =>
    new Promise((resolve, reject) =>
      waiting.push(() => void answer(options).then(resolve, reject)),
    );
  // splice(0) empties the list before the calls are made, so a second release answers only
  // requests that came after the first.
  return { geolocation, release: () => waiting.splice(0).forEach((next) => next()) };
}

/**
 * saved events are stored before init, and watched geofences are those the service already holds
 * at the start. answer replaces the fake's position, also when a geolocation is passed in.
 */
interface Options {
  readonly saved?: readonly number[];
  readonly watched?: readonly Geofence[];
  readonly answer?: Position | PositionError;
  readonly geolocation?: FakeGeolocation;
}

async function setup(options: Options = {}) {
  const geofencing = createFakeGeofencing(options.watched);
  const platform = createFakePlatform({
    overrides: { geofencing, geolocation: options.geolocation ?? createFakeGeolocation(FAR_AWAY) },
  });
  const graph: TestGraph = createTestGraph({
    platform,
    seed: buildSeed({
      events: [DURING, LATER_TODAY, ENDED_TODAY, LATER_AT_OUTLINED],
      parks: [LINDEN, OUTLINED],
    }),
  });
  const answer = options.answer ?? FAR_AWAY;
  // Only a PositionError has a code, which tells the two kinds of answer apart.
  graph.platform.geolocation.answer = "code" in answer ? { error: answer } : { position: answer };
  await graph.eventManager.init();
  const event = async (id: number): Promise<EventRecord> => {
    const found = await graph.eventManager.getEvent(id);
    // A wrong id fails here, at its cause, and not later as a puzzling missing geofence.
    if (!found) throw new Error(`No event ${id}`);
    return found;
  };
  for (const id of options.saved ?? [])
    await graph.eventManager.addEventToFavorites(await event(id));
  const manager = graph.geofenceManager;
  // The spy calls through to the real method, so an attendance still takes its full course while
  // being counted.
  return {
    graph,
    manager,
    geofencing,
    attended: vi.spyOn(manager, "_attendEvent"),
    event,
    // Saving does not wait for the geofence add, so the helper settles before the test looks at
    // the service.
    async save(id: number) {
      await graph.eventManager.addEventToFavorites(await event(id));
      await settle();
    },
    async unsave(id: number) {
      await graph.eventManager.removeEventFromFavorites({ id });
      await settle();
    },
    setPosition(position: Position) {
      graph.platform.geolocation.answer = { position };
    },
    // The log is one text with a break after each entry, which leaves an empty last piece to drop.
    // The time stamps are cut off so that tests can compare plain messages wherever the clock
    // stands.
    entries: () =>
      graph.util.logText
        .split("<br>")
        .filter((entry) => entry !== "")
        .map((entry) => entry.replace(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z:/, "")),
  };
}

const enter = (id: string) => ({ id, transitionType: "enter" as const });
const exit = (id: string) => ({ id, transitionType: "exit" as const });

describe("saving an event", () => {
  // The last two rows differ only in the position. With a fix the check finds the event passed and
  // adds nothing; without one the check is skipped, so even an ended event gets its geofence.
  it.each([
    ["inside its park during its time frame", AT_LINDEN, 1, true, []],
    ["away from its park during its time frame", FAR_AWAY, 1, false, ["1"]],
    ["after it has passed, with the position known", AT_LINDEN, 3, false, []],
    ["after it has passed, when the position fails", TIMEOUT, 3, false, ["3"]],
  ] as const)("%s", async (_, answer, id, attends, added) => {
    const s = await setup({ answer });
    await s.manager.init();
    await s.save(id);
    expect(s.attended).toHaveBeenCalledTimes(attends ? 1 : 0);
    expect(s.geofencing.added.map((geofence) => geofence.id)).toEqual(added);
  });

  it("attends with the position and the current instant, and logs why", async () => {
    const s = await setup({ answer: AT_LINDEN });
    await s.manager.init();
    await s.save(1);
    expect(s.attended).toHaveBeenCalledWith(
      expect.objectContaining({ id: 1 }),
      38.61,
      -94.1,
      FAKE_NOW,
    );
    // The whole list is compared, so it also shows that attending ends the add before any geofence
    // message.
    expect(s.entries()).toEqual([
      "Geofence: Initialized.",
      "Geofence: Get event park.",
      "Geofence: Distance: 0",
      "Geofence: Inside park?true",
      "Geofence: In time frame?true",
    ]);
  });

  it("hands over the middle of an outlined park's box and half its diagonal, whole", async () => {
    const s = await setup();
    await s.manager.init();
    await s.save(4);
    const [geofence] = s.geofencing.added;
    // Half the diagonal is about 0.877 miles, which times 1609.344 is roughly 1411.4 metres,
    // rounded to 1411.
    expect(geofence).toMatchObject({ id: "4", radius: 1411, transitionType: "both" });
    expect(geofence?.latitude).toBeCloseTo(38.61, 9);
    expect(geofence?.longitude).toBeCloseTo(-94.09, 9);
    expect(s.entries()).toContain("Geofence: Geofence succesfully added.");
  });

  it("logs a position failure and adds the geofence all the same", async () => {
    const s = await setup({ answer: TIMEOUT });
    await s.manager.init();
    await s.save(2);
    // No distance or time frame entries appear, because without a fix the park is looked up
    // directly and the check is never run.
    expect(s.entries()).toEqual([
      "Geofence: Initialized.",
      "Geofence: Get event park.",
      "Geofence: Could not request location (3): Timeout expired",
      "Geofence: Adding geofence for event 2",
      "Geofence: Geofence succesfully added.",
    ]);
  });
});

describe("an entry before the time frame", () => {
  // Both rows must attend, which shows that recording the entry does not depend on logging being
  // on.
  it.each([true, false])(
    "recorded by the check is attended at the exit once the frame has begun (logging %s)",
    async (logging) => {
      const s = await setup({ answer: AT_LINDEN });
      s.manager.enableLogging = logging;
      await s.manager.init();
      // The add's check finds the user inside at 17:00, two hours before the frame opens, so it
      // records that instant and still adds the geofence.
      await s.save(2);
      expect(s.attended).not.toHaveBeenCalled();
      expect(s.geofencing.watched.has("2")).toBe(true);

      s.graph.platform.clock.set("2015-07-07T19:30:00Z");
      // The user is far away by now; the recorded entry decides the attendance, and this position
      // is merely passed along with it.
      s.setPosition(FAR_AWAY);
      await s.manager.onTransitionReceived([exit("2")]);
      // An exit is stamped with the event's stored start, not with the clock's 19:30.
      expect(s.attended).toHaveBeenCalledWith(
        expect.objectContaining({ id: 2 }),
        38.7,
        -94.3,
        "2015-07-07T20:00:00",
      );
      expect(s.geofencing.watched.has("2")).toBe(false);
      expect(s.graph.util.logText === "").toBe(!logging);
    },
  );
});

describe("transitions", () => {
  // The save happens far from the park, so no entry is recorded and the exit falls back to the
  // start time of 17:00. By 19:30 that stay reaches into the frame opened at 19:00; at 18:00 it
  // does not, and the geofence is kept.
  it.each([
    ["the time frame began after the app started", "2015-07-07T19:30:00Z", true],
    ["the time frame has not begun", "2015-07-07T18:00:00Z", false],
  ])("an exit with no recorded entry attends when %s", async (_, now, attends) => {
    const s = await setup();
    await s.manager.init();
    await s.save(2);
    s.graph.platform.clock.set(now);
    await s.manager.onTransitionReceived([exit("2")]);
    expect(s.attended).toHaveBeenCalledTimes(attends ? 1 : 0);
    expect(s.geofencing.watched.has("2")).toBe(!attends);
  });

  // Both entries miss the time frame, but only the one at 23:30 comes after the event's end, so
  // only there is the geofence given up.
  it.each([
    ["before its time frame", "2015-07-07T18:00:00Z", false],
    ["after its end", "2015-07-07T23:30:00Z", true],
  ])("an entry %s is not the correct time", async (_, now, expired) => {
    const s = await setup();
    await s.manager.init();
    await s.save(2);
    s.graph.platform.clock.set(now);
    await s.manager.onTransitionReceived([enter("2")]);
    const expiredText = "Geofence: Removing event Show 2, event expired.";
    expect(s.attended).not.toHaveBeenCalled();
    expect(s.entries()).toContain(
      "Geofence: Geofence at location for event Show 2 but not the correct time.",
    );
    expect(s.entries().includes(expiredText)).toBe(expired);
    expect(s.geofencing.watched.has("2")).toBe(!expired);
  });

  it("attends both events of a report that carries two qualifying geofences", async () => {
    const s = await setup();
    await s.manager.init();
    await s.save(2);
    await s.save(4);
    s.graph.platform.clock.set("2015-07-07T19:30:00Z");
    // Goes through the service's own report instead of calling the manager, so there is no promise
    // to await and the test settles instead.
    s.geofencing.fire([enter("2"), enter("4")]);
    await settle();
    expect(s.attended.mock.calls.map(([event]) => event.id)).toEqual([2, 4]);
    // An entry is stamped with the current instant, with milliseconds and "Z", unlike an exit.
    expect(s.attended).toHaveBeenCalledWith(
      expect.objectContaining({ id: 4 }),
      38.7,
      -94.3,
      "2015-07-07T19:30:00.000Z",
    );
    expect(s.geofencing.watched.size).toBe(0);
  });

  it("keeps the geofence when the position for the attendance fails", async () => {
    const s = await setup();
    await s.manager.init();
    await s.save(2);
    s.graph.platform.clock.set("2015-07-07T19:30:00Z");
    // At 19:30 the entry qualifies, so the failing position is the one thing that holds the
    // attendance back.
    s.graph.platform.geolocation.answer = { error: TIMEOUT };
    await s.manager.onTransitionReceived([enter("2")]);
    expect(s.attended).not.toHaveBeenCalled();
    expect(s.geofencing.watched.has("2")).toBe(true);
    expect(s.entries()).toContain("Geofence: Could not request location (3): Timeout expired");
  });
});

describe("init", () => {
  it("sweeps watched geofences of unknown and ended events and empties their entries", async () => {
    const circle = { latitude: 38.61, longitude: -94.1, radius: 402, transitionType: "both" };
    // Event 2 is saved and still to come, 3 is saved but ended, and 99 belongs to no saved event.
    const watched = ["2", "3", "99"].map((id) => ({ ...circle, id }) as Geofence);
    // The position fails, so the ended event's add completes with a geofence before the sweep.
    const s = await setup({ saved: [2, 3], watched, answer: TIMEOUT });
    // Holding back the watched list keeps the sweep waiting until both adds are done, as the check
    // on the added ids confirms before the release.
    const release = s.geofencing.holdWatched();
    const started = s.manager.init();
    await settle();
    expect(s.geofencing.added.map((geofence) => geofence.id)).toEqual(["2", "3"]);
    release();
    await started;

    expect(s.geofencing.removed).toEqual(["3", "99"]);
    expect([...s.geofencing.watched.keys()]).toEqual(["2"]);
    expect(s.entries()).toContain("Geofence: Removing geofence for event 99");
    // The sweep also dropped event 3 from the table, so this entry finds no event and asks the
    // service to remove the geofence once more.
    await s.manager.onTransitionReceived([enter("3")]);
    expect(s.geofencing.removed).toEqual(["3", "99", "3"]);
    expect(s.entries()).toContain(
      "Geofence: Could not find geofenced event in list of favorite events. Removing.",
    );
  });

  it("follows nothing when the service cannot be initialised", async () => {
    const s = await setup();
    s.geofencing.initializeError = { code: 1, message: "denied" };
    await s.manager.init();
    // A save after the failed init must not reach the service either.
    await s.save(2);
    expect(s.geofencing.added).toEqual([]);
    expect(s.entries()).toEqual([
      "Geofence: Unable to initialize geofence plugin.",
      '{"code":1,"message":"denied"}',
    ]);
  });

  it("logs once and does nothing else without a geofencing service", async () => {
    // Built without the setup helper, which would always supply a geofencing service.
    const platform = createFakePlatform();
    const graph = createTestGraph({ platform, seed: buildSeed() });
    await graph.geofenceManager.init();
    await graph.geofenceManager.checkForEventsOnLocation();
    expect(graph.util.logText).toBe(`${FAKE_NOW}:Geofence unavailable.<br>`);
  });
});

describe("removing a saved event", () => {
  it("drops an add whose position was still pending, and a later save adds again", async () => {
    const gate = gatedGeolocation(FAR_AWAY);
    const s = await setup({ geolocation: gate.geolocation });
    await s.manager.init();
    await s.save(2);
    // The add is still waiting for its position here, so when the fix arrives it finds itself
    // stale and stops before adding.
    await s.unsave(2);
    gate.release();
    await settle();
    expect(s.geofencing.added).toEqual([]);
    expect(s.entries()).toContain("Removing geofence event-2");
    expect(s.entries()).toContain("Geofence sucessfully removed.");

    // Staleness belongs to the earlier add and not to the id, so saving the same event again must
    // work.
    await s.save(2);
    gate.release();
    await settle();
    expect(s.geofencing.added.map((geofence) => geofence.id)).toEqual(["2"]);
  });

  it("logs the service's refusal with its reason", async () => {
    const s = await setup();
    await s.manager.init();
    s.geofencing.removeError = "no such geofence";
    await s.unsave(2);
    // The heading and the service's reason are logged as two separate entries.
    expect(s.entries().slice(-2)).toEqual(["Removing geofence failed:", "no such geofence"]);
  });
});

describe("checkForEventsOnLocation", () => {
  it("attends once the time frame has begun since an earlier check found the user inside", async () => {
    // The save at 17:00 records the user as inside; the foreground check at 19:30 relies on that,
    // although the user has left.
    const s = await setup({ answer: AT_LINDEN });
    await s.manager.init();
    await s.save(2);
    s.graph.platform.clock.set("2015-07-07T19:30:00Z");
    s.setPosition(FAR_AWAY);
    await s.manager.checkForEventsOnLocation();
    expect(s.attended).toHaveBeenCalledWith(
      expect.objectContaining({ id: 2 }),
      38.7,
      -94.3,
      "2015-07-07T19:30:00.000Z",
    );
    // This is the last entry because a recorded stay settles the check before any distance is
    // measured.
    expect(s.entries().at(-1)).toBe("Geofence: Was in time frame!");
    expect(s.geofencing.removed).toEqual(["2"]);
  });

  // The user is in the park in both rows, but was far away at the save, so no earlier entry can
  // decide. Only the time differs: at 23:30 the frame has closed, and the geofence goes without an
  // attendance.
  it.each([
    ["at the event", "2015-07-07T19:30:00Z", true],
    ["after the event has passed", "2015-07-07T23:30:00Z", false],
  ])("removes the geofence %s", async (_, now, attends) => {
    const s = await setup();
    await s.manager.init();
    await s.save(2);
    s.graph.platform.clock.set(now);
    s.setPosition(AT_LINDEN);
    await s.manager.checkForEventsOnLocation();
    expect(s.geofencing.removed).toEqual(["2"]);
    expect(s.attended).toHaveBeenCalledTimes(attends ? 1 : 0);
    // The last request is the foreground check's own, which asks for a coarse fix and sets no
    // maximumAge.
    expect(s.graph.platform.geolocation.requests.at(-1)).toEqual({
      timeout: 10000,
      enableHighAccuracy: false,
    });
  });
});
