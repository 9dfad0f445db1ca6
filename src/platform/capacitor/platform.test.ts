// @vitest-environment happy-dom
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { runStartup, SPLASH_HANDOVER_MS, type SplashVariant } from "../../app/startup";
import { SAMPLE_SETTINGS, type Settings } from "../../core/settings";
import { createServiceGraph } from "../../services/graph";
import { buildSeed, LINDEN, seedEvent } from "../../testing/fixtures";
import { createRecordingLogger } from "../fake/recorders";
import { createFakeClock, createFakeTimers } from "../fake/time";
import { createCapacitorFakes, type CapacitorFakes, type CapacitorFakesOptions } from "./fakes";
import { createFakeParseServer, PARSE_APP_ID, PARSE_CLIENT_KEY } from "./fakes/parseServer";
import { createCapacitorPlatform } from "./index";
import { NO_TOKEN, NOT_CONFIGURED, TOKEN_TIMEOUT_MS } from "./push";

/**
 * Noon in Chicago, the zone that phone() gives its clock, so the event seeded for 8 July falls on
 * the next day.
 */
const NOW = "2015-07-07T17:00:00.000Z";
// Tomorrow evening, in the park of the fixtures; the phone is a few miles away.
const SEED = buildSeed({ parks: [LINDEN], events: [seedEvent(42, "2015-07-08T23:30:00")] });

/** The shell's own origin and the push server, on one address as the web view sees them. */
const parse = createFakeParseServer();
/**
 * Shared by all tests here and not emptied between them, so startedPhone counts from the length it
 * finds.
 */
const updateRequests: string[] = [];
const server = createServer((request, response) => {
  const url = request.url ?? "";
  if (url.startsWith("/parse/")) return parse.handle(request, response);
  if (url === "/liveData.json") {
    return void response
      .writeHead(200, { "Content-Type": "application/json" })
      .end(JSON.stringify(SEED));
  }
  // Matched by prefix, so a request with a query string is recorded too; 204 answers it without a
  // body.
  if (url.startsWith("/api/v4/getUpdatedData")) {
    updateRequests.push(url);
    return void response.writeHead(204).end();
  }
  response.writeHead(404).end();
});
/**
 * Known only once the server listens. settingsFor reads it when called inside a test, after
 * beforeAll has filled it in.
 */
let origin = "";

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which address() can tell only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The page is served from this server, as the shell serves it from its own origin.
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(`${origin}/`);
});
afterAll(async () => {
  // close() calls back only when the connections have ended, so one kept alive could hold up the
  // teardown.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Only the server address depends on the flag; the keys are set either way, because
 * createCapacitorPlatform decides by the address before it looks at the push plugin.
 */
function settingsFor(push: boolean): Settings {
  return {
    ...SAMPLE_SETTINGS,
    QUORVEL_API_URL: `${origin}/api/v4/`,
    PARSE_SERVER_URL: push ? `${origin}/parse` : "",
    PARSE_APP_ID,
    PARSE_CLIENT_KEY,
  };
}

/**
 * Builds the real platform on fake plugins and hands back the same fakes, so a test can change
 * their answers or read what they recorded. Timers and platform share one clock, and push is on
 * unless an option turns it off.
 */
async function phone(
  platform: "ios" | "android",
  options: CapacitorFakesOptions & { push?: boolean } = {},
) {
  const plugins = createCapacitorFakes(platform, options);
  const clock = createFakeClock(NOW, "America/Chicago");
  const timers = createFakeTimers(clock);
  const logger = createRecordingLogger();
  const settings = settingsFor(options.push ?? true);
  const built = await createCapacitorPlatform({ settings, plugins, clock, timers, logger });
  return { plugins, timers, logger, settings, platform: built };
}

/**
 * The order counts: filter keeps it, and toEqual compares the lists item by item. All but
 * lifecycle are optional in createCapacitorPlatform.
 */
const SERVICES = [
  "geofencing",
  "calendar",
  "push",
  "statusBar",
  "splashScreen",
  "keyboard",
  "share",
  "notifications",
  "geolocation",
  "network",
  "lifecycle",
] as const;

describe("the phone platform", () => {
  it.each([
    ["ios", SERVICES],
    ["android", SERVICES.filter((service) => service !== "keyboard")],
  ] as const)("on %s has %j", async (name, present) => {
    const { platform } = await phone(name);
    expect(platform.device).toEqual({
      isPhone: true,
      isIOS: name === "ios",
      isAndroid: name === "android",
    });
    expect(SERVICES.filter((service) => platform[service] !== undefined)).toEqual(present);
  });

  // Without a server address isPushConfigured is not called, so nothing is logged. On Android it
  // does run, finds the configuration missing and logs exactly one line.
  it.each([
    ["no push server is set", "ios", { push: false }, []],
    [
      "Android lacks its Firebase configuration",
      "android",
      { pushConfigured: false },
      [[NOT_CONFIGURED]],
    ],
  ] as const)("has no push when %s", async (_, name, options, lines) => {
    const { platform, logger } = await phone(name, options);
    expect(platform.push).toBeUndefined();
    expect(logger.lines).toEqual(lines);
  });

  it("leaves out the services whose plugins the shell lacks", async () => {
    // The service names differ from the plugin names here: backgroundGeolocation carries
    // geofencing, and localNotifications carries notifications. It has to be iOS, since Android
    // has no keyboard service even with the plugin.
    const { platform } = await phone("ios", {
      without: ["backgroundGeolocation", "calendar", "keyboard", "localNotifications"],
    });
    expect([
      platform.geofencing,
      platform.calendar,
      platform.keyboard,
      platform.notifications,
    ]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it("colours the Android status bar through the edge-to-edge plugin", async () => {
    const { platform, plugins } = await phone("android");
    // A colour name must reach the plugin as hex, black as #000000, while a hex value passes
    // unchanged.
    await platform.statusBar?.setBackgroundColor("black");
    await platform.statusBar?.setBackgroundColor("#AF59C6");
    expect(plugins.systemCalls).toEqual([
      ["EdgeToEdge", "setStatusBarColor", { color: "#000000" }],
      ["EdgeToEdge", "setStatusBarColor", { color: "#AF59C6" }],
    ]);
  });
});

function recordingSplash(steps: string[]): SplashVariant {
  return {
    create: () => ({ animate: () => void steps.push("animate") }),
    // The completion callback is dropped, so this splash never reports its end.
    setOnComplete: () => undefined,
  };
}

/**
 * Prepare runs after the platform is built and before start-up, so it can change what the fakes
 * answer during start-up, but not what the platform read while it was being built.
 */
async function startedPhone(prepare: (plugins: CapacitorFakes) => void = () => undefined) {
  const built = await phone("ios");
  prepare(built.plugins);
  const graph = createServiceGraph(built.platform, built.settings);
  const steps: string[] = [];
  // The listener must be in place before runStartup, or an early broadcast would be missed and the
  // await would never end.
  const initialized = new Promise<void>((resolve) =>
    graph.broadcasts.on("eventManagerUpdated", () => resolve()),
  );
  const updatesBefore = updateRequests.length;
  runStartup({ ...graph, splash: recordingSplash(steps) });
  await initialized;
  const logged = (line: string) => graph.util.logText.includes(line);
  // A function, so that each retry of waitFor sees the current count; one request more than at the
  // start gives 1.
  const updateChecks = () => updateRequests.length - updatesBefore;
  return { ...built, graph, steps, logged, updateChecks };
}

describe("the start-up sequence on a phone", () => {
  it("runs to the end, and a saved event gets its geofence through the plugin", async () => {
    const { plugins, timers, logger, graph, steps, logged, updateChecks } = await startedPhone();

    // startedPhone returns at the broadcast, when the update check and the subscription may still
    // be under way, hence the polling.
    await vi.waitFor(() => expect(updateChecks()).toBe(1));
    await vi.waitFor(() =>
      expect(logged("Parse: Succesfully subscribed to SampleChannel")).toBe(true),
    );
    expect(logged("Geofence: Initialized.")).toBe(true);
    expect(plugins.geolocation.requests.length).toBeGreaterThan(0);
    // An exact list, which also shows that the splash screen has not been hidden yet.
    expect(plugins.systemCalls).toEqual([
      ["StatusBar", "hide"],
      ["Keyboard", "setAccessoryBarVisible", { isVisible: false }],
    ]);
    // The reporter's complaint is the one error expected; any further error logged during start-up
    // fails the test.
    expect(logger.errors).toEqual([
      ["Reporter: the project address is not usable; reporting is off"],
    ]);
    // The fake timers fire within advance(), so the animation and the hiding can be checked at
    // once.
    timers.advance(SPLASH_HANDOVER_MS);
    expect(steps).toEqual(["animate"]);
    expect(plugins.systemCalls.at(-1)).toEqual(["SplashScreen", "hide"]);
    plugins.app.resume();
    expect(logger.lines).toContainEqual(["app resume event"]);

    const event = await graph.eventManager.getEvent(42);
    if (!event) throw new Error("The seeded event is missing");
    await graph.eventManager.addEventToFavorites(event);
    await vi.waitFor(() => expect(logged("Geofence: Geofence succesfully added.")).toBe(true));
    // Both prompts belong to the first saved event, foreground before background. As the list
    // holds nothing else, start-up itself asked this plugin for no permission.
    expect(plugins.backgroundGeolocation.prompts).toEqual(["location", "backgroundLocation"]);
    // The event's number 42 becomes the text "42", as the plugin's identifier is a string.
    expect([...plugins.backgroundGeolocation.regions.values()]).toEqual([
      expect.objectContaining({
        identifier: "42",
        radius: 402,
        notifyOnEntry: true,
        notifyOnExit: true,
      }),
    ]);
    // Both answers are false because the phone is miles from the park and the event is a day away,
    // yet the geofence is still added.
    for (const line of [
      "Geofence: Get event park.",
      "Geofence: Inside park?false",
      "Geofence: In time frame?false",
      "Geofence: Adding geofence for event 42",
    ]) {
      expect(graph.util.logText).toContain(line);
    }
  });

  it("logs a push token that never comes after the time-out, and goes on", async () => {
    const { timers, logger, logged, updateChecks } = await startedPhone((plugins) => {
      // Registration then brings neither a token nor an error, which leaves the time-out as the
      // only way on.
      plugins.push.answer = "nothing";
    });
    await vi.waitFor(() => expect(logged("Geofence: Initialized.")).toBe(true));
    // The time-out must already be set when the clock moves; one set after the advance would not
    // fire.
    await vi.waitFor(() => expect(timers.pending).toBeGreaterThan(1));
    expect(logged("Parse: Error getting installation id")).toBe(false);
    timers.advance(TOKEN_TIMEOUT_MS);
    await vi.waitFor(() => expect(logged("Parse: Error getting installation id")).toBe(true));
    expect(logger.lines).toContainEqual([NO_TOKEN]);
    // The update check still arrives, so a failed push registration does not stop the start-up
    // sequence.
    await vi.waitFor(() => expect(updateChecks()).toBe(1));
  });
});
