/*
 * Checks the revisions built from the fixture seed at the fixed clock, and the announcement
 * expected for a change of placing. The revisions are built once and flattened into lists of
 * changes and sent events, which the cases search by kind, id or park. Most cases compare a change
 * record with the seed or with the event actually sent, so the two accounts of a revision are held
 * together.
 */
import { describe, expect, it } from "vitest";
import { expectedAnnouncement } from "./announcement";
import { NOW, SEED } from "./fixture";
import { buildRevisions } from "./script";
import type { EventChange, EventPlacing } from "./types";

const revisions = buildRevisions(SEED, NOW);
/**
 * Keeps the revision number on each change, so that the order of two changes can be compared after
 * flattening.
 */
const eventChanges = revisions.flatMap((revision) =>
  revision.changes.events.map((change) => ({ ...change, revision: revision.number })),
);
const changeOf = (kind: EventChange["kind"]) =>
  eventChanges.filter((change) => change.kind === kind);
function firstOf(kind: EventChange["kind"]) {
  const [change] = changeOf(kind);
  // A kind missing from the script fails here by name, not later on an undefined value.
  if (!change) throw new Error(`No ${kind} change`);
  return change;
}
const sentForms = revisions.flatMap((revision) => revision.events);
const SEED_MEMBERS = Object.keys(SEED.events[0] ?? {}).sort();

describe("the scripted revisions", () => {
  it.each([
    ["rescheduled", "TimeChanged"],
    ["moved", "LocationChanged"],
    ["rescheduledAndMoved", "TimeAndLocationChanged"],
    ["cancelled", "EventCancelled"],
    ["restored", "EventUncancelled"],
    ["endTimeChanged", null],
    ["detailsChanged", null],
    ["added", null],
  ] as const)("bring a %s event, which a saver sees as %s", (kind, announcement) => {
    const changes = changeOf(kind);
    // Without this, a kind that never occurs would pass, as the loop below would have nothing to
    // check.
    expect(changes.length).toBeGreaterThan(0);
    for (const change of changes) expect(change.announcement).toBe(announcement);
  });

  it("change only the end time, or only the description and fees, where they say so", () => {
    const endOnly = firstOf("endTimeChanged");
    expect(endOnly.after.endDate).not.toBe(endOnly.before?.endDate);
    // Blanking the end time on both sides leaves start, park and status to be compared, so any
    // other difference fails.
    expect({ ...endOnly.after, endDate: "" }).toEqual({ ...endOnly.before, endDate: "" });
    const details = firstOf("detailsChanged");
    // Description and fees are not part of a placing, so they are compared between the seed and
    // the sent event, while the placings must be equal.
    const seedForm = SEED.events.find((event) => event.activityId === details.activityId);
    const sent = sentForms.find((event) => event.id === details.activityId);
    expect(sent?.description).not.toBe(seedForm?.description);
    expect(sent?.fees).not.toBe(seedForm?.fees);
    expect(details.after).toEqual(details.before);
  });

  it("pick upcoming scheduled productions, one show time each, never past or imminent ones", () => {
    const picked = eventChanges.filter((change) => change.kind !== "added");
    const ids = new Set(picked.map((change) => change.activityId));
    // Of the seed, 101 starts one hour after the clock, 102 is past, 103 is cancelled and 111 is a
    // second show time of 110's production. 117 is the latest to start and is not expected either,
    // which leaves these six.
    expect([...ids].sort()).toEqual([110, 112, 113, 114, 115, 116]);
  });

  it("restore the event an earlier revision cancelled", () => {
    const cancelled = firstOf("cancelled");
    const restored = firstOf("restored");
    expect(restored.activityId).toBe(cancelled.activityId);
    // Strictly greater, so cancelling and restoring within one revision would fail.
    expect(restored.revision).toBeGreaterThan(cancelled.revision);
  });

  it("send events with every seed member and an id repeating the activityId", () => {
    for (const event of revisions.flatMap((revision) => revision.events)) {
      // Compares the whole key lists, so an extra member fails as well as a missing one.
      expect(Object.keys(event).sort()).toEqual([...SEED_MEMBERS, "id"].sort());
      expect(event.id).toBe(event.activityId);
    }
  });

  it("cover new, re-timed and hour-less parks and new and changed tags", () => {
    const parkKinds = revisions.flatMap((revision) => revision.changes.parks.map((c) => c.kind));
    const tagKinds = revisions.flatMap((revision) => revision.changes.tags.map((c) => c.kind));
    expect(new Set(parkKinds)).toEqual(new Set(["hoursChanged", "hoursRemoved", "added"]));
    expect(new Set(tagKinds)).toEqual(new Set(["changed", "added"]));
    // Looks for the key itself: a park with hours set to undefined would not count as being
    // without hours.
    const withoutHours = revisions.flatMap((r) => r.parks).filter((park) => !("hours" in park));
    expect(withoutHours).toHaveLength(1);
  });

  it("add an event at a park that arrives in the same revision, and some at known parks", () => {
    const seedParks = new Set(SEED.parks.map((park) => park.id));
    const atNewPark = revisions.flatMap((revision) => {
      const opened = revision.changes.parks.filter((change) => change.kind === "added");
      // Matches events only against parks added by the same revision, so an event sent later to a
      // park opened earlier is not counted.
      return revision.events.filter((event) => opened.some((park) => park.id === event.parkId));
    });
    expect(atNewPark).toHaveLength(1);
    // The fallback 1 is a seed park, so a missing event fails the check instead of passing it.
    expect(seedParks.has(atNewPark[0]?.parkId ?? 1)).toBe(false);
    const atKnownPark = changeOf("added").filter((change) => seedParks.has(change.after.parkId));
    expect(atKnownPark.length).toBeGreaterThanOrEqual(2);
    const seedIds = new Set(SEED.events.map((event) => event.activityId));
    // The highest seed id is 117, so added events are numbered from 118.
    expect(changeOf("added").some((change) => seedIds.has(change.activityId))).toBe(false);
  });

  it("are the same for the same seed and clock", () => {
    // Builds everything a second time, which would show any dependence on the real time, on chance
    // or on state left by the first build.
    expect(buildRevisions(SEED, NOW)).toEqual(revisions);
  });
});

describe("expectedAnnouncement", () => {
  const saved: EventPlacing = {
    startDate: "2026-06-02T00:00:00",
    endDate: "2026-06-02T01:00:00",
    parkId: 1,
    status: "default",
  };
  it.each([
    ["a cancellation that also moves", { status: "cancelled", parkId: 2 }, "EventCancelled"],
    [
      "a restoration that also reschedules",
      { startDate: "2026-06-03T00:00:00" },
      "EventUncancelled",
    ],
    ["a change of the end only", { endDate: "2026-06-02T02:00:00" }, null],
  ] as const)("announces %s as %s", (_case, patch, type) => {
    // The patch is laid over a placing with status "default", so a restoration needs only its
    // earlier side set to "cancelled". In that case both status and start differ, and the status
    // decides the announcement.
    const before = type === "EventUncancelled" ? { ...saved, status: "cancelled" } : saved;
    expect(expectedAnnouncement(before, { ...saved, ...patch })).toBe(type);
  });
});
