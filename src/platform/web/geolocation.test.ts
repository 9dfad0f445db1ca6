import { describe, expect, it, vi } from "vitest";
import { createWebGeolocation } from "./geolocation";
import { createSharedPositionWatch } from "./positionWatch";

const fix = (latitude: number) =>
  ({ coords: { latitude, longitude: -94.1, accuracy: 5 } }) as GeolocationPosition;

describe("one-off position requests in the browser", () => {
  it("ask the browser while no watch has a fix, then answer from the watch's latest fix", async () => {
    let asked = 0;
    const browser = {
      getCurrentPosition: (success: PositionCallback) => {
        asked += 1;
        success(fix(38.1));
      },
    };
    let report: PositionCallback = () => undefined;
    const watch = createSharedPositionWatch({
      watchPosition: (success) => {
        report = success;
        return 1;
      },
    });
    const geolocation = createWebGeolocation(browser, watch);

    expect(await geolocation.getCurrentPosition()).toMatchObject({ latitude: 38.1 });
    watch.watchPosition(() => undefined);
    report(fix(38.6));
    expect(await geolocation.getCurrentPosition({ maximumAge: 0 })).toMatchObject({
      latitude: 38.6,
    });
    expect(asked).toBe(1);
  });

  it("passes a refusal on as a code and a message", async () => {
    const geolocation = createWebGeolocation({
      getCurrentPosition: (_, error) =>
        error?.({ code: 1, message: "User denied Geolocation" } as GeolocationPositionError),
    });
    await expect(geolocation.getCurrentPosition()).rejects.toEqual({
      code: 1,
      message: "User denied Geolocation",
    });
  });

  it("gives up at the time-out even while the browser still waits for permission", async () => {
    vi.useFakeTimers();
    try {
      const geolocation = createWebGeolocation({ getCurrentPosition: () => undefined });
      const answer = geolocation.getCurrentPosition({ timeout: 10_000 });
      vi.advanceTimersByTime(10_000);
      await expect(answer).rejects.toEqual({ code: 3, message: "Timeout expired" });
    } finally {
      vi.useRealTimers();
    }
  });
});
