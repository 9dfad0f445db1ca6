import type { SeasonName } from "../../core/settings";
import type { MapIcon, MapMarker, MapPoint, MapView } from "../../platform/ports";
import type {
  AnnouncementRecord,
  AnnouncementViewRow,
  EventRecord,
  EventViewRow,
  ParkRecord,
  ParkRow,
  TagRecord,
  TagRow,
} from "../records";

/** The calendar parts of a stored timestamp in the venue's time zone. */
export interface VenueDay {
  readonly year: number;
  /** 0 for January to 11 for December. */
  readonly month: number;
  /** Day of the month, 1 to 31. */
  readonly day: number;
}

/** What the time-frame tests read of an event. */
export interface TimeFramed {
  readonly startDate: string;
  readonly endDate: string;
}

export interface VenueCalendar {
  venueDay(timestamp: string): VenueDay;
  /** "SATURDAY, JUL. 04" */
  dividerDate(timestamp: string): string;
  /** "04072015" */
  dayKey(timestamp: string): string;
  /** The instant in the venue's zone, with its offset: "2015-07-04T19:00:00-05:00" */
  venueDateTime(timestamp: string): string;
}

export interface DateUtil extends VenueCalendar {
  /** A new local date-time `days` calendar days later in the phone's zone, same local time. */
  addDays(date: Date, days: number): Date;
  /** The instant at which the current local day began, in the phone's zone. */
  today(): Date;
  /** The instant at which the phone's local calendar day containing `date` began. */
  startOfDay(date: Date): Date;
  formatDate(timestamp: string): string;
  formateDateMonthDay(timestamp: string): string;
  getShowtime(startDate: string, endDate: string): string;
  inTimeFrame(event: TimeFramed | null | undefined): boolean;
  /** `sinceTime` in milliseconds since the epoch. */
  wasInTimeFrame(
    event: TimeFramed | null | undefined,
    sinceTime: number | null | undefined,
  ): boolean;
  eventAlreadyPassed(event: TimeFramed): boolean;
}

export interface ShapingUtil {
  /** The current tag list; empty until the first `setEventTags`. */
  readonly tags: readonly TagRecord[];
  setEventTags(tags: readonly TagRow[]): void;
  getTagIcons(event: { readonly tags: string }): string;
  formatEvent(event: EventViewRow): EventRecord;
  formatEventList(events: EventViewRow[]): EventRecord[];
  formatAnnouncementList(announcements: AnnouncementViewRow[]): AnnouncementRecord[];
  formatPark(park: ParkRow): ParkRecord;
  formatParkList(parks: ParkRow[]): ParkRecord[];
  findById<T extends { readonly id: number | string }>(
    id: number | string,
    array: readonly T[],
  ): T | undefined;
  createDateGroup(): string[];
  createNameGroup(): string[];
}

export interface LogUtil {
  log(message: unknown, message2?: unknown): void;
  readonly logText: string;
}

export interface SeasonUtil {
  readonly seasonName: SeasonName;
  readonly seasonColor: string;
}

export interface DistanceUtil {
  /** Great-circle distance: "K" kilometres, "N" nautical miles, any other unit statute miles. */
  geolocationDistance(lat1: number, lon1: number, lat2: number, lon2: number, unit: string): number;
}

/** What the map operations read of a park. */
export type MarkedPark = Pick<ParkRecord, "name" | "latitude" | "longitude" | "polylines">;

export interface MapUtil {
  /**
   * The new map, returned at once. Without a centre it is centred later, on the user when
   * near enough and otherwise on the default position; `zoom` goes with a given centre.
   */
  initMap(area: HTMLElement, center?: MapPoint, zoom?: number): MapView;
  /** One marker per park with a position, in park order; a tap calls `onPressed`. */
  createMapMarkers<P extends MarkedPark>(
    map: MapView,
    parks: readonly P[],
    onPressed: (marker: MapMarker, park: P, map: MapView) => void,
  ): MapMarker[];
  /** Removes every marker from its map and empties the list itself. */
  destroyMapMarkers(markers: MapMarker[]): void;
  /** The park marker's picture for the map's current zoom. */
  getMarkerImage(map: MapView, selected: boolean): MapIcon;
}

export interface Util extends DateUtil, ShapingUtil, LogUtil, SeasonUtil, DistanceUtil, MapUtil {}
