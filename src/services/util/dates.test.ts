import { describe, expect, it } from "vitest";
import { SAMPLE_SETTINGS } from "../../core/settings";
import { createFakePlatform } from "../../platform/fake";
import { createUtil } from "./index";

const FAKE_START = "2015-07-07T17:00:00.000Z";

function utilAt(now: string, timeZone = "America/Chicago") {
  const platform = createFakePlatform({ now, timeZone });
  return { platform, util: createUtil({ platform, settings: SAMPLE_SETTINGS }) };
}

const { util } = utilAt(FAKE_START);

describe("venue-zone text forms", () => {
  it.each([
    // start, long date, month-day, divider date, day key, venue date-time
    [
      "2015-07-08T01:30:00",
      "TUESDAY, JUL 07",
      "Jul 7, 2015",
      "TUESDAY, JUL. 07",
      "07072015",
      "2015-07-07T20:30:00-05:00",
    ],
    [
      "2015-11-14T01:00:00",
      "FRIDAY, NOV 13",
      "Nov 13, 2015",
      "FRIDAY, NOV. 13",
      "13112015",
      "2015-11-13T19:00:00-06:00",
    ],
    [
      "2015-05-09T17:00:00",
      "SATURDAY, MAY 09",
      "May 9, 2015",
      "SATURDAY, MAY. 09",
      "09052015",
      "2015-05-09T12:00:00-05:00",
    ],
    [
      "2016-01-01T05:59:59",
      "THURSDAY, DEC 31",
      "Dec 31, 2015",
      "THURSDAY, DEC. 31",
      "31122015",
      "2015-12-31T23:59:59-06:00",
    ],
  ])("%s", (timestamp, longDate, monthDay, dividerDate, dayKey, dateTime) => {
    expect(util.formatDate(timestamp)).toBe(longDate);
    expect(util.formateDateMonthDay(timestamp)).toBe(monthDay);
    expect(util.dividerDate(timestamp)).toBe(dividerDate);
    expect(util.dayKey(timestamp)).toBe(dayKey);
    expect(util.venueDateTime(timestamp)).toBe(dateTime);
  });

  it("writes the offset of a zone east of UTC with its sign and minutes", () => {
    const kolkata = createUtil({
      platform: createFakePlatform({ now: FAKE_START }),
      settings: { ...SAMPLE_SETTINGS, VENUE_TIME_ZONE: "Asia/Kolkata" },
    });
    expect(kolkata.venueDateTime("2015-07-07T20:00:00")).toBe("2015-07-08T01:30:00+05:30");
  });

  it("reads the venue calendar parts with months from 0", () => {
    expect(util.venueDay("2015-11-14T01:00:00")).toEqual({ year: 2015, month: 10, day: 13 });
    expect(util.venueDay("2015-01-01T06:00:00")).toEqual({ year: 2015, month: 0, day: 1 });
  });

  it.each([
    ["2015-07-08T01:30:00", "2015-07-08T03:05:00", "8:30-10:05pm"],
    ["2015-11-14T01:00:00", "2015-11-14T03:00:00", "7:00-9:00pm"],
    ["2015-07-07T16:30:00", "2015-07-07T17:30:00", "11:30-12:30pm"],
    ["2015-07-07T16:00:00", "2015-07-07T18:00:00", "11:00-1:00pm"],
    ["2015-07-07T14:00:00", "2015-07-07T22:00:00", "9:00-5:00pm"],
    ["2015-07-08T03:00:00", "2015-07-08T05:00:00", "10:00-12:00am"],
    // 1:30 daylight time, then 1:30 standard time once the clocks went back
    ["2015-11-01T06:30:00", "2015-11-01T07:30:00", "1:30-1:30am"],
  ])("show time from %s to %s is %s", (start, end, showtime) => {
    expect(util.getShowtime(start, end)).toBe(showtime);
  });

  it("shows nothing for text that is not a stored timestamp", () => {
    expect(util.formatDate("")).toBe("");
    expect(util.formateDateMonthDay("2015-07-08 01:30")).toBe("");
    expect(util.getShowtime("2015-07-08T01:30:00", "")).toBe("");
  });
});

describe("the phone's day", () => {
  it.each([
    ["America/Chicago", "2015-07-07T05:00:00.000Z"],
    ["UTC", "2015-07-07T00:00:00.000Z"],
    ["Asia/Tokyo", "2015-07-07T15:00:00.000Z"],
    ["Pacific/Kiritimati", "2015-07-07T10:00:00.000Z"],
    ["America/St_Johns", "2015-07-07T02:30:00.000Z"],
  ])("today in %s starts at %s", (zone, bound) => {
    expect(utilAt(FAKE_START, zone).util.today().toISOString()).toBe(bound);
  });

  it("starts a day whose midnight was skipped when the clocks jumped", () => {
    // São Paulo moved from 00:00 straight to 01:00 on 18 October 2015.
    const { util: brazil } = utilAt("2015-10-18T12:00:00.000Z", "America/Sao_Paulo");
    expect(brazil.today().toISOString()).toBe("2015-10-18T03:00:00.000Z");
  });

  it("follows the fake clock's zone when it changes", () => {
    const { platform, util: phone } = utilAt(FAKE_START, "UTC");
    platform.clock.setTimeZone("Asia/Tokyo");
    expect(phone.today().toISOString()).toBe("2015-07-07T15:00:00.000Z");
  });

  it.each([
    ["2015-03-07T06:00:00.000Z", 1, "2015-03-08T06:00:00.000Z"],
    ["2015-03-07T06:00:00.000Z", 2, "2015-03-09T05:00:00.000Z"],
    ["2015-03-07T18:00:00.000Z", 1, "2015-03-08T17:00:00.000Z"],
    ["2015-11-01T05:00:00.000Z", 1, "2015-11-02T06:00:00.000Z"],
    ["2015-01-31T06:00:00.000Z", 1, "2015-02-01T06:00:00.000Z"],
    ["2015-12-31T06:00:00.123Z", 1, "2016-01-01T06:00:00.123Z"],
    ["2015-03-01T06:00:00.000Z", -1, "2015-02-28T06:00:00.000Z"],
    // 01:12 comes twice on 6 Nov 2016, at 06:12Z and again at 07:12Z: each keeps its own.
    ["2016-11-05T06:12:00.000Z", 1, "2016-11-06T06:12:00.000Z"],
    ["2016-11-06T07:12:00.000Z", 0, "2016-11-06T07:12:00.000Z"],
    ["2016-11-07T07:12:00.000Z", -1, "2016-11-06T07:12:00.000Z"],
  ])("addDays(%s, %i) in Chicago is %s", (date, days, expected) => {
    expect(util.addDays(new Date(date), days).toISOString()).toBe(expected);
  });

  it("addDays leaves its argument alone and returns a new date", () => {
    const date = new Date("2015-07-07T05:00:00.000Z");
    const same = util.addDays(date, 0);
    expect(same).not.toBe(date);
    expect(same.getTime()).toBe(date.getTime());
    util.addDays(date, 5);
    expect(date.toISOString()).toBe("2015-07-07T05:00:00.000Z");
  });

  it("startOfDay finds the start of the local day of any instant", () => {
    expect(util.startOfDay(new Date("2015-07-09T04:59:59.999Z")).toISOString()).toBe(
      "2015-07-08T05:00:00.000Z",
    );
  });
});

describe("time frames", () => {
  const event = { startDate: "2015-07-08T01:00:00", endDate: "2015-07-08T03:00:00" };
  const opens = Date.parse("2015-07-08T00:00:00.000Z");
  const closes = Date.parse("2015-07-08T04:00:00.000Z");

  it.each([
    [opens - 1, false, false],
    [opens, false, false],
    [opens + 1, true, false],
    [closes - 1, true, false],
    [closes, false, false],
    [closes + 1, false, true],
  ])("at %i: in frame %s, passed %s", (now, inFrame, passed) => {
    const { platform, util: phone } = utilAt(FAKE_START);
    platform.clock.set(now);
    expect(phone.inTimeFrame(event)).toBe(inFrame);
    expect(phone.eventAlreadyPassed(event)).toBe(passed);
  });

  it.each([
    ["the frame opened after sinceTime and before now", opens - 1, opens + 1, true],
    ["sinceTime equals the opening", opens, opens + 1, false],
    ["the opening is still ahead", opens - 1, opens - 1, false],
    ["the opening is exactly now", opens - 1, opens, false],
    ["sinceTime is missing", null, opens + 1, false],
  ])("wasInTimeFrame when %s", (_case, since, now, expected) => {
    const { platform, util: phone } = utilAt(FAKE_START);
    platform.clock.set(now);
    expect(phone.wasInTimeFrame(event, since)).toBe(expected);
  });

  it("answers false without an event", () => {
    expect(util.inTimeFrame(undefined)).toBe(false);
    expect(util.wasInTimeFrame(null, 0)).toBe(false);
  });
});
