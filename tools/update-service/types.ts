import type { SeedEvent, SeedPark, SeedTag } from "../programme/types";

/** An event element of an update: every member of a seed event, and `id` repeating `activityId`. */
export interface UpdateEvent extends SeedEvent {
  id: number;
}

/** A park element of an update; a park sent without `hours` empties the stored hours. */
export type UpdatePark = Omit<SeedPark, "hours"> & Partial<Pick<SeedPark, "hours">>;

export type UpdateTag = SeedTag;

/** The body of an answer to `getUpdatedData`; an absent array means nothing of that kind changed. */
export interface UpdateBody {
  lastUpdate: string;
  events?: UpdateEvent[];
  parks?: UpdatePark[];
  tags?: UpdateTag[];
}

export type AnnouncementType =
  | "EventCancelled"
  | "EventUncancelled"
  | "TimeAndLocationChanged"
  | "TimeChanged"
  | "LocationChanged";

export type EventChangeKind =
  | "rescheduled"
  | "moved"
  | "rescheduledAndMoved"
  | "cancelled"
  | "restored"
  | "endTimeChanged"
  | "detailsChanged"
  | "added";

/** The members of an event that decide its announcement, before and after a change. */
export interface EventPlacing {
  startDate: string;
  endDate: string;
  parkId: number;
  status: string;
}

export interface EventChange {
  kind: EventChangeKind;
  activityId: number;
  name: string;
  /** What a phone that saved the event, and holds the previous revision, announces. */
  announcement: AnnouncementType | null;
  before: EventPlacing | null;
  after: EventPlacing;
}

export type ParkChangeKind = "hoursChanged" | "hoursRemoved" | "added";

export interface ParkChange {
  kind: ParkChangeKind;
  id: number;
  name: string;
}

export type TagChangeKind = "changed" | "added";

export interface TagChange {
  kind: TagChangeKind;
  id: number;
  name: string;
}

export interface RevisionChanges {
  events: EventChange[];
  parks: ParkChange[];
  tags: TagChange[];
}

/** One scripted revision: the elements it sends, each in its form after the revision. */
export interface Revision {
  number: number;
  events: UpdateEvent[];
  parks: UpdatePark[];
  tags: UpdateTag[];
  changes: RevisionChanges;
}
