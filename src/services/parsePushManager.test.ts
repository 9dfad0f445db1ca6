/*
 * Runs the push manager in a test graph with a fake platform and a fake push service, and checks
 * the stored channel list, the calls made to the service and the log. setup prepares the graph and
 * the event manager but leaves the push manager's init to the tests, so they can arrange errors or
 * stored values first. Saving and unsaving go through the event manager, so the push manager
 * reacts to broadcasts as it does in the application.
 */
import { describe, expect, it } from "vitest";
import { createFakePlatform, FAKE_NOW } from "../platform/fake";
import { createFakePush, FAKE_INSTALLATION_ID, type FakePush } from "../platform/fake/push";
import { buildSeed, seedEvent } from "../testing/fixtures";
import { createTestGraph } from "../testing/graph";
import { RESUBSCRIBE_DELAY_MS } from "./parsePushManager";

/**
 * Ids 1 and 2 give the channels event-1 and event-2 that the tests expect.
 */
const EVENTS = [1, 2].map((id) => seedEvent(id, "2015-07-08T01:00:00"));
/**
 * Broadcast listeners start work that nobody awaits. setImmediate fires after the pending promise
 * callbacks have run, so the fakes' answers have been handled by then.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Leaving push out gives a fresh fake, while null builds a platform without a push service. The
 * two must stay distinct, hence the comparison with undefined.
 */
async function setup(options: { keyValue?: Record<string, string>; push?: FakePush | null } = {}) {
  const push = options.push === undefined ? createFakePush() : options.push;
  const platform = createFakePlatform({
    keyValue: options.keyValue,
    overrides: push ? { push } : {},
  });
  const graph = createTestGraph({ platform, seed: buildSeed({ events: EVENTS }) });
  await graph.eventManager.init();
  const { eventManager, parsePushManager: manager, platform: fake } = graph;
  const event = async (id: number) => {
    const found = await eventManager.getEvent(id);
    if (!found) throw new Error(`No event ${id}`);
    return found;
  };
  return {
    graph,
    manager,
    push: push ?? createFakePush(),
    stored: () => fake.keyValue.get("pushNotificationChannels"),
    /** The log entries written since the last call. */
    written: (() => {
      // Entries end in <br>, so "a<br>b<br>" splits into a, b and an empty piece that the -1
      // drops. The first call returns both and sets seen to 2; once c is logged, the next call
      // returns just c.
      let seen = 0;
      return () => {
        const entries = graph.util.logText.split("<br>").slice(seen, -1);
        seen += entries.length;
        return entries.map((entry) => entry.slice(`${FAKE_NOW}:`.length));
      };
    })(),
    async save(id: number) {
      await eventManager.addEventToFavorites(await event(id));
      await settle();
    },
    async unsave(id: number) {
      // The id is passed as text here, though the seeded events have numeric ids. Both forms must
      // yield the same channel name.
      await eventManager.removeEventFromFavorites({ id: String(id) });
      await settle();
    },
  };
}

describe("init", () => {
  it("writes the defaults and joins SampleChannel once the installation id is known", async () => {
    const s = await setup();
    // The manager's init ignores both arguments, so their content has no effect on the result.
    await s.manager.init("a".repeat(40), "b".repeat(40));
    const kv = s.graph.platform.keyValue;
    expect(kv.get("pushNotificationsEnabled")).toBe("true");
    expect(s.stored()).toBe("[]");
    expect(kv.get("parseInstallationId")).toBe(FAKE_INSTALLATION_ID);
    expect(s.push.calls).toEqual([["subscribe", "SampleChannel"]]);
    expect(s.written()).toEqual([
      `Parse: Installation id = ${FAKE_INSTALLATION_ID}`,
      "Parse: Succesfully subscribed to SampleChannel",
    ]);
  });

  // The cases are invalid JSON, an object, a bare string, and a list with one entry that is not
  // text. The last shows that one bad entry discards the whole list, its valid event-1 included.
  it.each(["not json", "{}", '"event-1"', '["event-1", 7]'])(
    "starts the stored channel list over when it holds %s",
    async (text) => {
      const s = await setup({ keyValue: { pushNotificationChannels: text } });
      await s.manager.init("", "");
      expect(s.stored()).toBe("[]");
      // Saving afterwards proves that the reset list can be extended.
      await s.save(1);
      expect(s.stored()).toBe('["event-1"]');
    },
  );

  it("without an installation id joins nothing and shows nothing, but follows the saved events", async () => {
    const push = createFakePush();
    push.installationError = new Error("offline");
    const s = await setup({ push });
    await s.manager.init("", "");
    await s.save(1);
    expect(s.written()).toEqual([
      "Parse: Error getting installation id",
      "subscribing to event-1",
      "Parse: Succesfully subscribed to channel event-1",
    ]);
    // SampleChannel is absent because joining it comes after the installation id is known. Event
    // channels do not depend on that id.
    expect(push.calls).toEqual([["subscribe", "event-1"]]);
    expect(push.hasNotificationHandler).toBe(false);
  });

  it("without a push service logs once and follows nothing", async () => {
    const s = await setup({ push: null });
    await s.manager.init("", "");
    await s.save(1);
    // Switching on still stores the flag without a service. The "true" expected below comes from
    // this call, since init returns before it writes any defaults.
    await s.manager.enablePushNotifications();
    // Comparing the whole log shows that saving the event and switching push on added no entry of
    // their own.
    expect(s.graph.util.logText).toBe(`${FAKE_NOW}:Parse plugin unavailable.<br>`);
    expect(s.stored()).toBeNull();
    expect(s.graph.platform.keyValue.get("pushNotificationsEnabled")).toBe("true");
  });

  it("opens an alert titled with a notification's text", async () => {
    const s = await setup();
    await s.manager.init("", "");
    s.push.fire({ alert: "Tonight's movie moves to the bandshell" });
    expect(s.graph.platform.alerts.shown).toEqual([
      { title: "Tonight's movie moves to the bandshell" },
    ]);
  });
});

describe("the channels of saved events", () => {
  it.each([
    ["on", "true", [["subscribe", "event-1"]], ["subscribing to event-1"]],
    ["off", "false", [], []],
  ])(
    "saving an event while push is %s stores its channel, and switching on subscribes",
    async (_, enabled, calls, logged) => {
      const s = await setup({ keyValue: { pushNotificationsEnabled: enabled } });
      await s.manager.init("", "");
      // Clears what init left behind, in the calls here and in the log on the next line, so the
      // expectations cover the save alone.
      s.push.calls.length = 0;
      s.written();
      await s.save(1);
      expect(s.stored()).toBe('["event-1"]');
      expect(s.push.calls).toEqual(calls);
      // Only the first entry is compared. With push off there is none, and the slice is empty.
      expect(s.written().slice(0, 1)).toEqual(logged);
      // With push off, the save reached the stored list but not the service, so this subscription
      // can come only from that list.
      await s.manager.enablePushNotifications();
      expect(s.push.subscriptions.has("event-1")).toBe(true);
    },
  );

  it("keeps a channel saved twice once after one removal, and unsubscribes from unknown ones", async () => {
    const s = await setup();
    await s.manager.init("", "");
    await s.save(1);
    await s.save(1);
    // Saving does not merge duplicates: two saves leave two copies, and one removal takes one of
    // them away.
    expect(s.stored()).toBe('["event-1","event-1"]');
    await s.unsave(1);
    expect(s.stored()).toBe('["event-1"]');
    s.push.calls.length = 0;
    // Event 2 was never saved, so the stored list stays as it is, yet the service is still asked
    // to unsubscribe.
    await s.unsave(2);
    expect(s.stored()).toBe('["event-1"]');
    expect(s.push.calls).toEqual([["unsubscribe", "event-2"]]);
  });

  it("logs a refused subscription with the error as its own entry", async () => {
    const push = createFakePush();
    push.subscribeErrors.set("event-1", { code: 141, message: "Channel refused" });
    const s = await setup({ push });
    await s.manager.init("", "");
    s.written();
    await s.save(1);
    expect(s.written()).toEqual([
      "subscribing to event-1",
      "Parse: Error subscribing to channel event-1",
      '{"code":141,"message":"Channel refused"}',
    ]);
  });

  it("unsubscribes from the old events at once and subscribes to the new ones 5 s later", async () => {
    const s = await setup({ keyValue: { pushNotificationChannels: '["event-1","event-2"]' } });
    const renumbered = await event30();
    // A migration broadcasts in the turn init starts in at the earliest: init listens at once.
    const started = s.manager.init("", "");
    // Emitted before init is awaited. This works only while init registers its listeners before
    // its first await; moving that registration later would lose the migration.
    s.graph.broadcasts.emit("eventIdsChanged", [{ id: 1 }, { id: 2 }], [renumbered]);
    await started;
    await settle();
    // SampleChannel is joined by init on its own schedule, so it is filtered out to leave the
    // order of the event channels.
    const eventCalls = () => s.push.calls.filter(([, channel]) => channel !== "SampleChannel");
    expect(eventCalls()).toEqual([
      ["unsubscribe", "event-1"],
      ["unsubscribe", "event-2"],
    ]);
    // Stops at 4999 ms, where the new subscription must not have started. The single millisecond
    // added below reaches 5000 and fires the timer.
    s.graph.platform.timers.advance(RESUBSCRIBE_DELAY_MS - 1);
    await settle();
    expect(eventCalls()).toHaveLength(2);
    s.graph.platform.timers.advance(1);
    await settle();
    expect(eventCalls().at(-1)).toEqual(["subscribe", "event-30"]);
    // The stored list went from both old channels to empty as they were removed, and gained
    // event-30 when the timer fired.
    expect(s.stored()).toBe('["event-30"]');

    async function event30() {
      const record = await s.graph.eventManager.getEvent(1);
      if (!record) throw new Error("No event 1");
      return { ...record, id: 30 };
    }
  });
});

describe("the push switch", () => {
  it("off unsubscribes from every listed channel and keeps the stored ones for on", async () => {
    const s = await setup();
    await s.manager.init("", "");
    await s.save(1);
    await s.save(2);
    s.written();
    await s.manager.disablePushNotifications();
    expect(s.manager.areNotificationsEnabled()).toBe(false);
    expect(s.push.subscriptions.size).toBe(0);
    expect(s.stored()).toBe('["event-1","event-2"]');
    // The service's list is logged under its own heading, then the channel names; the results of
    // unsubscribing come later and are left out by the slice.
    expect(s.written().slice(0, 3)).toEqual([
      "channels:",
      '["SampleChannel","event-1","event-2"]',
      "SampleChannel",
    ]);

    await s.manager.enablePushNotifications();
    expect(s.manager.areNotificationsEnabled()).toBe(true);
    // SampleChannel does not return, because switching on works from the stored list and that
    // channel is not written there.
    expect([...s.push.subscriptions]).toEqual(["event-1", "event-2"]);
    expect(s.written()).toEqual([
      "Parse: Succesfully subscribed to channel",
      "Parse: Succesfully subscribed to channel",
    ]);
  });

  it("off unsubscribes from the stored channels when the service cannot list its own", async () => {
    const s = await setup();
    await s.manager.init("", "");
    await s.save(2);
    s.push.subscriptionsError = new Error("timeout");
    s.push.calls.length = 0;
    s.written();
    await s.manager.disablePushNotifications();
    // The fallback knows just the stored channels, so no attempt is made for SampleChannel.
    expect(s.push.calls).toEqual([["unsubscribe", "event-2"]]);
    expect(s.written()).toEqual(["Parse: Succesfully usubscribed from channel"]);
  });
});
