/** The records that come out of the event store, and the display fields shaping adds. */

/** A row of `EventView`: the 19 columns of `event` in order, then the park's name and address. */
export interface EventViewRow {
  id: number;
  name: string;
  description: string;
  category: string;
  customUrl: string;
  imageUrl: string;
  specialBackgroundUrl: string;
  trailerUrl: string;
  parkId: number;
  /** Stored UTC timestamp, "YYYY-MM-DDTHH:MM:SS". */
  startDate: string;
  endDate: string;
  underwrittenDescription: string;
  status: string;
  rating: string;
  /** The text "true" or "false" as received. */
  closedCaptions: string | number | null;
  /** 1 while saved; 0, "false" or empty otherwise. Only 1 counts as saved. */
  isFavorite: number | string | null;
  fees: string | number | null;
  locationNotes: string;
  tags: string;
  parkName: string;
  parkAddress: string;
}

/** Display fields that shaping adds to an event. */
export interface EventDisplay {
  showtime: string;
  date: string;
  tagIcons: string;
}

/** One show time of an event name, as the All Events list shows it. */
export interface ShowtimeEntry {
  parkName: string;
  date: string;
}

/** An event as screens receive it: shaped, and in the All Events list with its show times. */
export interface EventRecord extends EventViewRow, EventDisplay {
  showtimes?: ShowtimeEntry[];
}

/** What a removal broadcast may carry: at least the id, possibly as decimal text. */
export type FavoriteEventRef = Pick<EventRecord, "id"> | { id: string } | EventRecord;

export interface DayHours {
  Open: string;
  Close: string;
}

export type Weekday =
  "Sunday" | "Monday" | "Tuesday" | "Wednesday" | "Thursday" | "Friday" | "Saturday";

/** The days a park's hours name; a day they do not name has no entry. */
export type ParkHours = Partial<Record<Weekday, DayHours>>;

/** A row of `park` as stored: `hours` is JSON text, or empty. */
export interface ParkRow {
  id: number;
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  radius: number;
  polylines: string;
  phoneNumber: string | null;
  region: string;
  hours: string | null;
}

/** A park as screens receive it, with its hours read into the weekday structure. */
export interface ParkRecord extends Omit<ParkRow, "hours"> {
  hours: ParkHours | undefined;
}

export interface TagRow {
  id: number;
  name: string;
  title: string;
  description: string;
  /** The glyph itself, or a backslash followed by its code point in hexadecimal. */
  font: string;
}

export interface TagRecord extends TagRow {
  character: string;
}

export type AnnouncementType =
  | "EventCancelled"
  | "EventUncancelled"
  | "TimeAndLocationChanged"
  | "TimeChanged"
  | "LocationChanged";

/** A row of `AnnouncementView`: the 9 columns of `announcement`, then the event's fields. */
export interface AnnouncementViewRow {
  eventId: number;
  type: AnnouncementType;
  newLocation: string;
  oldLocation: string;
  newStartTime: string;
  oldStartTime: string;
  newEndTime: string;
  oldEndTime: string;
  dismissed: number;
  eventName: string;
  category: string;
  rating: string;
}

export interface AnnouncementRecord extends AnnouncementViewRow {
  oldShowTime: string;
  newShowTime: string;
}
