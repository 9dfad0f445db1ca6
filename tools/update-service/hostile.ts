import type { SeedFile } from "../programme/types";
import { scheduledInScriptOrder } from "./candidates";
import { ProgrammeState } from "./draft";
import type { UpdateBody } from "./types";

export const SQL_TEXT = "'); DROP TABLE event; --";
export const MARKUP_TEXT = "<img src=x onerror=alert(1)>";

/** Far above the ids the scripted revisions add, so the two never meet. */
const HOSTILE_ID_OFFSET = 1000;
const BULK_ID_OFFSET = 100_000;

/** More new events than SQLite binds values to one statement (32,766 in current builds). */
export const BULK_EVENT_COUNT = 33_000;

/**
 * A well-formed update whose texts look like SQL or markup: a client that builds SQL from
 * values, or renders texts unsanitised, breaks on it. It adds one event and one tag and
 * touches nothing a phone already holds.
 */
export function buildHostileUpdate(seed: SeedFile, now: Date): UpdateBody {
  const state = new ProgrammeState(seed);
  const [template] = scheduledInScriptOrder(state, now);
  if (!template) throw new Error("The seed has no scheduled event");
  const eventId = state.takeEventId() + HOSTILE_ID_OFFSET;
  const tagId = state.nextTagId() + HOSTILE_ID_OFFSET;
  return {
    lastUpdate: SQL_TEXT,
    events: [
      {
        ...template,
        activityId: eventId,
        id: eventId,
        name: SQL_TEXT,
        description: `${MARKUP_TEXT}<script>alert(2)</script><a href="javascript:alert(3)">more</a>`,
        imageUrl: "javascript:alert(4)",
        trailerUrl: "javascript:alert(5)",
        customUrl: `/events/"><svg onload=alert(6)>/`,
        fees: "Free'; DELETE FROM tag; --",
        locationNotes: MARKUP_TEXT,
        underwrittenDescription: `" OR 1=1 --`,
        tags: SQL_TEXT,
      },
    ],
    tags: [
      {
        id: tagId,
        name: SQL_TEXT,
        title: MARKUP_TEXT,
        description: "<script>alert(7)</script>",
        font: "\\e606",
      },
    ],
  };
}

/** New events, each a copy of one scheduled event under its own id, above every other id. */
export function buildBulkEvents(seed: SeedFile, now: Date): NonNullable<UpdateBody["events"]> {
  const state = new ProgrammeState(seed);
  const [template] = scheduledInScriptOrder(state, now);
  if (!template) throw new Error("The seed has no scheduled event");
  const first = state.takeEventId() + BULK_ID_OFFSET;
  return Array.from({ length: BULK_EVENT_COUNT }, (_, i) => ({
    ...template,
    activityId: first + i,
    id: first + i,
    name: `${template.name} ${i + 1}`,
  }));
}
