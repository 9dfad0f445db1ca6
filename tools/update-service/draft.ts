/*
 * Holds a working copy of the programme and records what each revision changes in it. A
 * ProgrammeState is filled from the seed, and a RevisionDraft writes every change both to that
 * state and to its own maps, which finish turns into the revision. Drafts made on one state build
 * on each other, so they have to be filled in revision order.
 */
import type { SeedFile } from "../programme/types";
import { expectedAnnouncement } from "./announcement";
import { toUpdateEvent } from "./seed";
import type {
  EventChangeKind,
  EventPlacing,
  ParkChangeKind,
  Revision,
  RevisionChanges,
  UpdateEvent,
  UpdatePark,
  UpdateTag,
} from "./types";

/**
 * Leaves out both ids, because the maps are keyed by them and a patch must not move an event to
 * another key.
 */
export type EventPatch = Partial<Omit<UpdateEvent, "id" | "activityId">>;

const MINUTE_MS = 60_000;

/** A stored UTC timestamp text moved by `minutes`, in the same 19-character form. */
export function shiftTimestamp(timestamp: string, minutes: number): string {
  // The added Z makes the text read as UTC; without it the result would depend on the machine's
  // time zone. For example, "2026-06-01T23:30:00" moved by 45 becomes "2026-06-02T00:15:00".
  const moved = Date.parse(`${timestamp}Z`) + minutes * MINUTE_MS;
  return new Date(moved).toISOString().slice(0, 19);
}

/** Start and end of `event` moved together by `minutes`. */
export function shiftedTimes(event: EventPlacing, minutes: number): EventPatch {
  return {
    startDate: shiftTimestamp(event.startDate, minutes),
    endDate: shiftTimestamp(event.endDate, minutes),
  };
}

const placing = (event: UpdateEvent): EventPlacing => ({
  startDate: event.startDate,
  endDate: event.endDate,
  parkId: event.parkId,
  status: event.status,
});

/**
 * Starts from 0, so an empty list gives 0 and the first id handed out is 1.
 */
const maxId = (ids: readonly number[]): number => ids.reduce((max, id) => Math.max(max, id), 0);

/** The programme as it stands after the revisions scripted so far. */
export class ProgrammeState {
  readonly events = new Map<number, UpdateEvent>();
  readonly parks = new Map<number, UpdatePark>();
  readonly tags = new Map<number, UpdateTag>();
  private lastEventId: number;

  constructor(seed: SeedFile) {
    for (const event of seed.events) this.events.set(event.activityId, toUpdateEvent(event));
    // Copies the park, so replacing one of its fields leaves the seed alone; nested values such as
    // the hours are still shared with the seed.
    for (const park of seed.parks) this.parks.set(park.id, { ...park });
    for (const tag of seed.tags) this.tags.set(tag.id, { ...tag });
    this.lastEventId = maxId([...this.events.keys()]);
  }

  /**
   * Uses up an id on each call, whether or not an event is stored under it, so two calls never
   * return the same one.
   */
  takeEventId(): number {
    this.lastEventId += 1;
    return this.lastEventId;
  }

  /**
   * Reserves nothing, unlike takeEventId: with parks 1 to 3 it returns 4 again and again until a
   * park 4 is put.
   */
  nextParkId = (): number => maxId([...this.parks.keys()]) + 1;
  nextTagId = (): number => maxId([...this.tags.keys()]) + 1;

  event(id: number): UpdateEvent {
    return found(this.events.get(id), "event", id);
  }

  park(id: number): UpdatePark {
    return found(this.parks.get(id), "park", id);
  }

  tag(id: number): UpdateTag {
    return found(this.tags.get(id), "tag", id);
  }
}

function found<T>(value: T | undefined, kind: string, id: number): T {
  if (value === undefined) throw new Error(`No ${kind} ${id} in the programme`);
  return value;
}

/** Collects one revision's changes, applying each to the programme state as it goes. */
export class RevisionDraft {
  private readonly events = new Map<number, UpdateEvent>();
  private readonly parks = new Map<number, UpdatePark>();
  private readonly tags = new Map<number, UpdateTag>();
  private readonly changes: RevisionChanges = { events: [], parks: [], tags: [] };

  constructor(private readonly state: ProgrammeState) {}

  changeEvent(id: number, kind: EventChangeKind, patch: EventPatch): void {
    const before = this.state.event(id);
    // Builds a new object instead of altering the stored one, so `before` keeps the old values for
    // the change record. When one draft changes an event twice, its final form is sent once, but
    // both changes are listed, the second starting from the result of the first.
    const after: UpdateEvent = { ...before, ...patch };
    this.putEvent(after);
    this.changes.events.push({
      kind,
      activityId: id,
      name: after.name,
      announcement: expectedAnnouncement(placing(before), placing(after)),
      before: placing(before),
      after: placing(after),
    });
  }

  addEvent(template: UpdateEvent, patch: EventPatch): UpdateEvent {
    const id = this.state.takeEventId();
    // The ids come last so that they replace the template's own.
    const added: UpdateEvent = { ...template, ...patch, activityId: id, id };
    this.putEvent(added);
    this.changes.events.push({
      kind: "added",
      activityId: id,
      name: added.name,
      announcement: null,
      before: null,
      after: placing(added),
    });
    return added;
  }

  putPark(park: UpdatePark, kind: ParkChangeKind): void {
    this.state.parks.set(park.id, park);
    this.parks.set(park.id, park);
    this.changes.parks.push({ kind, id: park.id, name: park.name });
  }

  putTag(tag: UpdateTag, kind: "changed" | "added"): void {
    this.state.tags.set(tag.id, tag);
    this.tags.set(tag.id, tag);
    this.changes.tags.push({ kind, id: tag.id, name: tag.name });
  }

  /**
   * Maps keep the place of the first insertion, so an item put twice stays where it was, in its
   * latest form.
   */
  finish(number: number): Revision {
    return {
      number,
      events: [...this.events.values()],
      parks: [...this.parks.values()],
      tags: [...this.tags.values()],
      changes: this.changes,
    };
  }

  private putEvent(event: UpdateEvent): void {
    this.state.events.set(event.id, event);
    this.events.set(event.id, event);
  }
}
