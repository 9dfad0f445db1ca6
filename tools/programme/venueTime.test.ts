import { describe, expect, it } from "vitest";
import { addDaysToDate, venueDateOfStored, venueLocalToStored } from "./venueTime";

const minutes = (hours: number, mins = 0): number => hours * 60 + mins;

describe("venue wall clock to stored UTC", () => {
  it.each([
    ["summer time", "2015-07-07", minutes(20, 30), "2015-07-08T01:30:00"],
    ["standard time", "2015-11-13", minutes(19), "2015-11-14T01:00:00"],
    ["the day before the autumn change", "2015-10-31", minutes(10), "2015-10-31T15:00:00"],
    ["the day of the autumn change", "2015-11-01", minutes(10), "2015-11-01T16:00:00"],
    ["the day before the spring change", "2027-03-13", minutes(10), "2027-03-13T16:00:00"],
    ["the day of the spring change", "2027-03-14", minutes(10), "2027-03-14T15:00:00"],
    ["an hour after the spring change", "2027-03-14", minutes(3, 30), "2027-03-14T08:30:00"],
    ["a year end", "2026-12-31", minutes(21, 30), "2027-01-01T03:30:00"],
  ])("%s", (_, date, minuteOfDay, stored) => {
    expect(venueLocalToStored(date, minuteOfDay)).toBe(stored);
  });

  it("reads the venue date back, which may be the UTC day before", () => {
    expect(venueDateOfStored("2015-11-14T01:00:00")).toBe("2015-11-13");
    expect(venueDateOfStored("2015-11-14T06:00:00")).toBe("2015-11-14");
  });

  it("carries day arithmetic over month and year ends", () => {
    expect(addDaysToDate("2015-01-31", 1)).toBe("2015-02-01");
    expect(addDaysToDate("2016-01-01", -1)).toBe("2015-12-31");
  });
});
