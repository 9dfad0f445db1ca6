/*
 * Runs the start-up sequence against a fake platform and checks which steps happen, in what order
 * and at what time. The stubbed managers and splash write their calls into one shared list, while
 * the fake platform records its own. The test decides when the store opens, when the fake clock
 * moves and when the app resumes, so each wait can be examined before it ends.
 */
import { describe, expect, it } from "vitest";
import { createFakePlatform } from "../platform/fake";
import type { Platform } from "../platform/ports";
import { SAMPLE_SETTINGS } from "../core/settings";
import { runStartup, SPLASH_HANDOVER_MS, type SplashVariant, type StartupDeps } from "./startup";

/**
 * A promise settled from outside, which lets a test hold the store in its opening state. The
 * executor runs at once, so both functions are the real ones by the time they are returned.
 */
function deferred(): { promise: Promise<void>; resolve: () => void; reject: () => void } {
  let resolve = () => {};
  let reject = () => {};
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = () => rej(new Error("init failed"));
  });
  return { promise, resolve, reject };
}

type Removable = "splashScreen" | "keyboard" | "geolocation" | "reporter";

/**
 * Builds the dependencies for one run, by default for a phone with every service present. Nothing
 * starts until the test calls runStartup.
 */
function setUp(options: { phone?: boolean; without?: readonly Removable[] } = {}) {
  const platform = createFakePlatform({
    device: { isPhone: options.phone ?? true, isAndroid: false, isIOS: options.phone ?? true },
  });
  // Turns ["keyboard"] into { keyboard: undefined }, which overrides the real entry when spread
  // last.
  const absent = Object.fromEntries((options.without ?? []).map((name) => [name, undefined]));
  const withoutServices: Platform = { ...platform, ...absent };
  const steps: string[] = [];
  const init = deferred();
  const eventManager: StartupDeps["eventManager"] = {
    init: () => {
      steps.push("init");
      return init.promise;
    },
    checkForUpdates: async () => void steps.push("checkForUpdates"),
  };
  // Empty until runStartup sets the callback, so complete reads it at the time of the call.
  let onComplete: (() => void) | null = null;
  const splash: SplashVariant = {
    create: () => {
      steps.push("splash created");
      return { animate: () => void steps.push("animate") };
    },
    setOnComplete: (callback) => {
      onComplete = callback;
    },
  };
  const deps: StartupDeps = {
    platform: withoutServices,
    settings: { ...SAMPLE_SETTINGS, REPORTER_ADDRESS: "https://reporter.example/1" },
    eventManager,
    splash,
    parsePushManager: { init: (appId) => void steps.push(`push init ${appId}`) },
    geofenceManager: {
      init: () => void steps.push("geofence init"),
      checkForEventsOnLocation: () => void steps.push("checkForEventsOnLocation"),
    },
  };
  // This is the full platform, not the reduced one, so a test can still see that a withheld
  // service received no calls.
  return { platform, steps, init, deps, complete: () => onComplete?.() };
}

/**
 * A zero timeout fires after the pending promise callbacks have run. It uses the real clock, so
 * the fake timers, and with them the splash handover, stay where they are.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the start-up sequence", () => {
  it("runs every step in order and checks for updates only once the store is ready", async () => {
    const { platform, steps, init, deps } = setUp();
    runStartup(deps);
    // Read without waiting: all four steps happen in the same turn, while init is still pending.
    expect(steps).toEqual(["splash created", "init", "push init ", "geofence init"]);
    expect(platform.keyboard.calls).toEqual([["hideAccessoryBar"]]);
    expect(platform.geolocation.requests).toHaveLength(1);
    expect(platform.reporter.addresses).toEqual(["https://reporter.example/1"]);
    expect(platform.reporter.messages).toEqual([{ message: "Velmoria launched", level: "info" }]);

    await flush();
    // The flush gave any early check its chance to run, so its absence shows that it waits for
    // init.
    expect(steps).not.toContain("checkForUpdates");
    init.resolve();
    await flush();
    expect(steps.at(-1)).toBe("checkForUpdates");
  });

  it("hides the status bar until the splash has faded and hands over after 2500 ms", () => {
    const { platform, steps, deps, complete } = setUp();
    runStartup(deps);
    expect(platform.statusBar.calls).toEqual([["hide"]]);
    // One millisecond short of the handover, at 2499, nothing has moved; the next one reaches
    // 2500.
    platform.timers.advance(SPLASH_HANDOVER_MS - 1);
    expect(steps).not.toContain("animate");
    expect(platform.splashScreen.calls).toEqual([]);
    platform.timers.advance(1);
    expect(steps).toContain("animate");
    expect(platform.splashScreen.calls).toEqual([["hide"]]);
    complete();
    // Showing the bar and setting its style are chained promises, so they are complete only after
    // a flush.
    return flush().then(() =>
      expect(platform.statusBar.calls).toEqual([["hide"], ["show"], ["setDefaultStyle"]]),
    );
  });

  // The status bar and the reporter are both present here: the missing splash screen keeps the
  // first untouched, and not being a phone keeps the second silent.
  it("without a phone starts the animation at once, leaves the status bar and reports nothing", () => {
    const { platform, steps, deps } = setUp({
      phone: false,
      without: ["splashScreen"],
    });
    runStartup(deps);
    expect(steps.slice(0, 2)).toEqual(["splash created", "animate"]);
    expect(platform.statusBar.calls).toEqual([]);
    expect(platform.reporter.messages).toEqual([]);
  });

  it("checks for updates and locations at every resume, even while the store is opening", () => {
    const { platform, steps, deps } = setUp();
    runStartup(deps);
    platform.lifecycle.resume();
    platform.lifecycle.resume();
    // Init never settles in this test, so both checks come from the two resumes.
    expect(steps.filter((step) => step === "checkForUpdates")).toHaveLength(2);
    expect(steps.filter((step) => step === "checkForEventsOnLocation")).toHaveLength(2);
    expect(platform.logger.lines.filter(([line]) => line === "app resume event")).toHaveLength(2);
  });

  it("never checks for updates at start when the store could not be opened", async () => {
    const { steps, init, deps } = setUp();
    runStartup(deps);
    // The sequence handles the rejection itself; left unhandled, it would make the test run fail.
    init.reject();
    await flush();
    expect(steps).not.toContain("checkForUpdates");
  });

  it("skips the services the platform lacks and runs every other step", async () => {
    const { platform, steps, init, deps } = setUp({
      without: ["keyboard", "geolocation", "reporter"],
    });
    runStartup(deps);
    expect(steps).toEqual(["splash created", "init", "push init ", "geofence init"]);
    expect(platform.statusBar.calls).toEqual([["hide"]]);
    expect(platform.keyboard.calls).toEqual([]);
    expect(platform.geolocation.requests).toEqual([]);
    expect(platform.reporter.messages).toEqual([]);
    init.resolve();
    await flush();
    platform.lifecycle.resume();
    // After the four start-up steps, the first check comes from the opened store; the second, with
    // the location check, comes from the resume.
    expect(steps.slice(4)).toEqual([
      "checkForUpdates",
      "checkForUpdates",
      "checkForEventsOnLocation",
    ]);
  });
});
