/*
 * Checks when the geofencing service prompts for location access, what it logs or rejects with
 * after a refusal, and which regions then reach the plugin. Every test builds its own service over
 * a fake plugin through setUp, because a service keeps the answer of its one round of prompts.
 */
import { describe, expect, it } from "vitest";
import { createRecordingLogger } from "../fake/recorders";
import type { Geofence } from "../ports";
import { createFakeBackgroundGeolocation } from "./fakes/backgroundGeolocation";
import {
  BACKGROUND_REFUSED_ANDROID,
  BACKGROUND_REFUSED_IOS,
  createCapacitorGeofencing,
  LOCATION_REFUSED,
} from "./geofencing";

const CIRCLE: Geofence = {
  id: "7",
  latitude: 38.61,
  longitude: -94.1,
  radius: 402,
  transitionType: "both",
};

/**
 * The answers are what the fake replies when it is asked, not the access held at the start; the
 * last test sets that on the plugin itself.
 */
function setUp(platform: "ios" | "android", answers: { location: string; background: string }) {
  const plugin = createFakeBackgroundGeolocation(platform);
  plugin.answers.location = answers.location as "granted" | "denied";
  plugin.answers.backgroundLocation = answers.background as "granted" | "denied";
  const logger = createRecordingLogger();
  const geofencing = createCapacitorGeofencing({ plugin, needsAlways: platform === "ios", logger });
  return { plugin, logger, geofencing };
}

describe("the phone's location permissions for geofences", () => {
  // After the two answers, each row holds the expected prompts in order, the text both adds reject
  // with, and the background flag passed to setupGeofencing. An undefined flag means the setup was
  // never reached: a refused location ends the round after one prompt, and iOS also stops at a
  // refused background.
  it.each([
    ["ios", "granted", "granted", ["location", "backgroundLocation"], undefined, true],
    [
      "ios",
      "granted",
      "denied",
      ["location", "backgroundLocation"],
      BACKGROUND_REFUSED_IOS,
      undefined,
    ],
    ["ios", "denied", "granted", ["location"], LOCATION_REFUSED, undefined],
    ["android", "granted", "granted", ["location", "backgroundLocation"], undefined, true],
    ["android", "granted", "denied", ["location", "backgroundLocation"], undefined, false],
    ["android", "denied", "granted", ["location"], LOCATION_REFUSED, undefined],
  ] as const)(
    "%s, in use %s, in the background %s: asks %j at the first add",
    async (platform, location, background, prompts, refusal, setUpForBackground) => {
      const { plugin, logger, geofencing } = setUp(platform, { location, background });
      await geofencing.initialize();
      geofencing.onTransitionReceived(() => undefined);
      expect(plugin.prompts).toEqual([]);

      // Neither add is awaited before the other starts, so both must share one round; a second
      // round would repeat the entries in plugin.prompts.
      const first = geofencing.addOrUpdate(CIRCLE);
      const second = geofencing.addOrUpdate({ ...CIRCLE, id: "8" });
      const outcomes = await Promise.allSettled([first, second]);
      expect(plugin.prompts).toEqual(prompts);
      expect(plugin.setup?.backgroundLocation).toBe(setUpForBackground);

      // On Android this refusal is logged but rejects nothing, so the table's refusal column is
      // undefined there.
      const refusedInBackground = platform === "android" && background === "denied";
      const logged = refusal ?? (refusedInBackground ? BACKGROUND_REFUSED_ANDROID : undefined);
      // One line for two adds, since the logging happens inside the shared round.
      expect(logger.lines).toEqual(logged ? [[logged]] : []);
      if (refusal) {
        expect(outcomes.map((o) => o.status === "rejected" && String(o.reason))).toEqual([
          `Error: ${refusal}`,
          `Error: ${refusal}`,
        ]);
        expect(plugin.regions.size).toBe(0);
      } else {
        expect([...plugin.regions.keys()]).toEqual(["7", "8"]);
      }

      // A later save asks nothing again in this run.
      await geofencing.addOrUpdate({ ...CIRCLE, id: "9" }).catch(() => undefined);
      // In the refused rows this third add rejects too, hence the catch; it reuses the settled
      // answer instead of prompting.
      expect(plugin.prompts).toEqual(prompts);
    },
  );

  it("asks nothing when the access was given at an earlier run", async () => {
    const { plugin, geofencing } = setUp("ios", { location: "granted", background: "granted" });
    plugin.location = "granted";
    plugin.backgroundLocation = "granted";
    await geofencing.addOrUpdate(CIRCLE);
    expect(plugin.prompts).toEqual([]);
    expect(plugin.regions.get("7")).toMatchObject({ identifier: "7", radius: 402 });
  });
});
