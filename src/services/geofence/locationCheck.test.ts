import { describe, expect, it } from "vitest";
import { buildSeed, LINDEN, seedEvent } from "../../testing/fixtures";
import { createTestGraph } from "../../testing/graph";
import { createLocationCheck } from "./locationCheck";

// At the fake clock's 17:00 UTC the event (16:30 to 18:30) is in its time frame, and the
// park has no outline, so its circle is a quarter mile around its own position.
const DURING = seedEvent(1, "2015-07-07T16:30:00");
const RADIUS_MILES = 0.25;

describe("the inside test at the circle's edge", () => {
  it.each([
    [0, true],
    [RADIUS_MILES, true],
    [RADIUS_MILES + 1e-9, false],
  ])("at %s miles from the centre, the user is at the event: %s", async (distance, inside) => {
    const graph = createTestGraph({ seed: buildSeed({ events: [DURING], parks: [LINDEN] }) });
    await graph.eventManager.init();
    const event = await graph.eventManager.getEvent(1);
    const logged: unknown[] = [];
    const check = createLocationCheck({
      // The distance is the one figure an edge case needs exactly; the rest is the real util.
      util: { ...graph.util, geolocationDistance: () => distance },
      eventManager: graph.eventManager,
      clock: graph.platform.clock,
      insideParks: new Map(),
      log: (message) => logged.push(message),
    });
    const outcome = await check(event!, { latitude: 0, longitude: 0, accuracy: 5 });
    expect(outcome).toMatchObject(inside ? { atEvent: true } : { atEvent: false, passed: false });
    expect(logged).toContain(`Geofence: Inside park?${inside}`);
  });
});
