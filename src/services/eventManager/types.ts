import type { SearchFilter } from "./search/query";
import type {
  AnnouncementRecord,
  AnnouncementViewRow,
  EventRecord,
  FavoriteEventRef,
  ParkRecord,
  TagRow,
} from "../records";

/**
 * The event store. Operations that wait on the database or the network return promises;
 * where an operation fails it logs what it must and its promise rejects, and callers that
 * have nothing to do on failure simply do not continue.
 */
export interface EventManager {
  /** The schema marker read at start; "2.0" once built or migrated; "" before the first build. */
  readonly initialized: string;
  init(): Promise<void>;
  startDatabase(): Promise<void>;
  /** Rebuilds the store from the seed; the update marker becomes the seed's own, or none. */
  loadInitialDatabase(): Promise<void>;
  updateDatabaseTo103(): Promise<void>;
  getTags(): Promise<TagRow[]>;
  /**
   * Resolves when the run has ended, whichever way; never rejects. Asked for while a run is
   * on its way, it joins that run.
   */
  checkForUpdates(): Promise<void>;

  getEvents(): Promise<EventRecord[]>;
  getEvent(id: number | string): Promise<EventRecord | undefined>;
  getEventsByDate(date: Date): Promise<EventRecord[]>;
  getEventShowtimes(event: Pick<EventRecord, "id" | "name">): Promise<EventRecord[]>;
  getFavoriteEvents(): Promise<EventRecord[]>;
  getFavoriteEventsById(ids: readonly (number | string)[]): Promise<EventRecord[]>;
  /**
   * The scheduled upcoming show times that match every word of `query` (as typed, as the start
   * of a word, or, where nothing matches so, with a typo) in their title, category, tags, park
   * or description, within `filter`; best match first, then by start. A query without words
   * finds nothing.
   */
  searchEvents(query: string, filter?: SearchFilter): Promise<EventRecord[]>;

  getParks(): Promise<ParkRecord[]>;
  getParksWithCategory(category: string): Promise<ParkRecord[]>;
  getEventPark(event: { readonly parkId: number }): Promise<ParkRecord | undefined>;

  getAnnouncements(): Promise<AnnouncementRecord[]>;
  /** Dismisses the announcement as it was shown; one written over it since stays shown. */
  dismissAnnouncement(announcement: AnnouncementViewRow): Promise<void>;

  addEventToFavorites(event: EventRecord): Promise<void>;
  removeEventFromFavorites(event: FavoriteEventRef): Promise<void>;

  getCategorySponsorImage(category: string): readonly string[];
  getCategorySponsorRowCount(category: string): number;
  getCategorySponsorCount(): number;
}
