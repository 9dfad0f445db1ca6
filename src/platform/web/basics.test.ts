import { afterEach, describe, expect, it, vi } from "vitest";
import { systemClock, ZONE_READ_MS } from "./basics";

describe("the system clock's zone", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("follows the phone's zone, read again once the last reading is a while old", () => {
    vi.useFakeTimers({ now: Date.parse("2026-06-01T12:00:00Z") });
    let zone = "America/Chicago";
    const format = vi
      .spyOn(Intl, "DateTimeFormat")
      .mockImplementation(
        () => ({ resolvedOptions: () => ({ timeZone: zone }) }) as Intl.DateTimeFormat,
      );
    vi.advanceTimersByTime(ZONE_READ_MS);
    expect(systemClock.timeZone()).toBe("America/Chicago");
    const reads = format.mock.calls.length;
    // The phone travels: the next readings within the time keep the zone already read.
    zone = "Europe/Paris";
    expect(systemClock.timeZone()).toBe("America/Chicago");
    vi.advanceTimersByTime(ZONE_READ_MS - 1);
    expect(systemClock.timeZone()).toBe("America/Chicago");
    expect(format.mock.calls.length).toBe(reads);
    vi.advanceTimersByTime(1);
    expect(systemClock.timeZone()).toBe("Europe/Paris");
    // A clock set back is no reason to keep an old reading.
    zone = "Asia/Tokyo";
    vi.setSystemTime(Date.now() - 10 * ZONE_READ_MS);
    expect(systemClock.timeZone()).toBe("Asia/Tokyo");
  });
});
