/** The shapes of the packaged seed file `liveData.json`, member for member. */

export type Category = "Movies" | "Music" | "Festivals" | "Theater" | "Dance" | "Family Fun";

export interface SeedEvent {
  name: string;
  category: Category;
  description: string;
  imageUrl: string;
  customUrl: string;
  specialBackgroundUrl: string;
  trailerUrl: string;
  parkId: number;
  startDate: string;
  endDate: string;
  underwrittenDescription: string;
  status: string;
  rating: string;
  closedCaptions: boolean;
  fees: string;
  locationNotes: string;
  activityId: number;
  tags: string;
}

export const WEEKDAYS = [
  "Sunday",
  "Monday",
  "Tuesday",
  "Wednesday",
  "Thursday",
  "Friday",
  "Saturday",
] as const;

export type Weekday = (typeof WEEKDAYS)[number];

export interface OpeningTimes {
  Open: string;
  Close: string;
}

export type ParkHours = Record<Weekday, OpeningTimes>;

export interface SeedPark {
  id: number;
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  radius: number;
  polylines: string;
  phoneNumber: string;
  region: string;
  hours: ParkHours;
}

export interface SeedTag {
  id: number;
  name: string;
  title: string;
  description: string;
  font: string;
}

export interface SeedFile {
  events: SeedEvent[];
  parks: SeedPark[];
  tags: SeedTag[];
}

export type SizeFactor = 1 | 2 | 4;

export interface ProgrammeOptions {
  /** First day of the season as a venue-local date, YYYY-MM-DD. */
  start: string;
  size: SizeFactor;
  /** Base address of the authority's media server, ending with a slash. */
  mediaBase: string;
}
