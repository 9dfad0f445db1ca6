import { describe, expect, it } from "vitest";
import { createFakePlatform } from "./index";

describe("fake timers", () => {
  it("fire in due order on the clock's time line, intervals repeatedly, cleared ones never", () => {
    const platform = createFakePlatform({ now: 0 });
    const fired: string[] = [];
    const at = (name: string) => () => fired.push(`${name}@${platform.clock.now()}`);
    platform.timers.setTimeout(at("late"), 300);
    platform.timers.setTimeout(at("early"), 100);
    const cleared = platform.timers.setTimeout(at("cleared"), 50);
    const tick = platform.timers.setInterval(at("tick"), 120);
    platform.timers.clearTimeout(cleared);
    platform.timers.advance(250);
    expect(fired).toEqual(["early@100", "tick@120", "tick@240"]);
    expect(platform.clock.now()).toBe(250);
    platform.timers.clearInterval(tick);
    platform.timers.advance(100);
    expect(fired.at(-1)).toBe("late@300");
    expect(platform.timers.pending).toBe(0);
  });
});

describe("routed HTTP fake", () => {
  const platform = createFakePlatform({
    routes: {
      "seed.json": { json: { events: [] } },
      "http://127.0.0.1/down": { status: 503, statusText: "Service Unavailable" },
      "http://127.0.0.1/html": { status: 200, text: "<html>" },
      "http://127.0.0.1/empty": { status: 200, text: "" },
    },
  });

  it("answers a copy of the routed body and records the request", async () => {
    const first = await platform.http.getJson("seed.json");
    expect(first).toEqual({ events: [] });
    expect(await platform.http.getJson("seed.json")).not.toBe(first);
    expect(platform.http.requests).toContain("seed.json");
  });

  it.each([
    ["http://127.0.0.1/down", { status: 503, statusText: "Service Unavailable" }],
    ["http://127.0.0.1/html", { status: 200, body: "<html>" }],
    ["http://127.0.0.1/nowhere", { status: 404 }],
  ])("rejects %s with the failure", async (url, failure) => {
    await expect(platform.http.getJson(url)).rejects.toMatchObject({ url, ...failure });
  });

  it("answers an empty body with null", async () => {
    expect(await platform.http.getJson("http://127.0.0.1/empty")).toBeNull();
  });
});
