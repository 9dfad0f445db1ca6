import { describe, expect, it } from "vitest";
import type { EventRecord } from "../records";
import { createTestGraph } from "../../testing/graph";
import { deriveAnnouncements, type UpdateEvent } from "./announcements";

const saved = {
  id: 7,
  parkId: 1,
  parkName: "Linden Hollow Park",
  status: "default",
  startDate: "2015-07-08T01:30:00",
  endDate: "2015-07-08T03:00:00",
} as EventRecord;

function received(fields: Partial<UpdateEvent>): UpdateEvent {
  return {
    id: 7,
    activityId: 7,
    parkId: 1,
    status: "default",
    startDate: saved.startDate,
    endDate: saved.endDate,
    ...fields,
  } as UpdateEvent;
}

const { findById } = createTestGraph().util;
const parkName = (id: number) => (id === 2 ? "Marrow Creek Greenway" : "Linden Hollow Park");
const later = "2015-07-08T02:30:00";

describe("the decision table", () => {
  it.each([
    ["cancelled", { status: "cancelled" }, "default", "EventCancelled", ""],
    ["cancelled and moved", { status: "cancelled", parkId: 2 }, "default", "EventCancelled", ""],
    ["restored", {}, "cancelled", "EventUncancelled", "Linden Hollow Park"],
    [
      "restored and moved",
      { parkId: 2, startDate: later },
      "cancelled",
      "EventUncancelled",
      "Marrow Creek Greenway",
    ],
    [
      "rescheduled and moved",
      { parkId: 2, startDate: later },
      "default",
      "TimeAndLocationChanged",
      "Marrow Creek Greenway",
    ],
    ["rescheduled", { startDate: later }, "default", "TimeChanged", ""],
    ["moved", { parkId: 2 }, "default", "LocationChanged", "Marrow Creek Greenway"],
  ])("%s: %s", (_, fields, savedStatus, type, newLocation) => {
    const [announcement] = deriveAnnouncements(
      [{ ...saved, status: savedStatus }],
      [received(fields)],
      parkName,
      findById,
    );
    expect(announcement).toMatchObject({
      eventId: 7,
      type,
      newLocation,
      oldLocation: saved.parkName,
    });
  });

  it.each([
    ["only the end time changed", received({ endDate: "2015-07-08T04:00:00" })],
    ["the id does not repeat the activityId", received({ id: 8, startDate: later })],
    ["the id is missing", received({ id: undefined, startDate: later })],
    ["the id is not decimal text", received({ id: "7a", startDate: later })],
  ])("announces nothing when %s", (_, update) => {
    expect(deriveAnnouncements([saved], [update], parkName, findById)).toEqual([]);
  });

  it("takes the first element with the saved event's id", () => {
    const [announcement] = deriveAnnouncements(
      [saved],
      [received({ startDate: later }), received({ status: "cancelled" })],
      parkName,
      findById,
    );
    expect(announcement?.type).toBe("TimeChanged");
  });
});
