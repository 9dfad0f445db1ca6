import { nameGlyphs, type RowGlyph } from "../../components/EventRowGlyphs";
import type { AnnouncementRecord } from "../../services/records";

/** A piece of an announcement line, drawn struck through or not. */
export interface Piece {
  readonly text: string;
  readonly struck: boolean;
}

export interface AnnouncementLines {
  readonly titleStruck: boolean;
  readonly first: readonly Piece[];
  readonly second: string;
}

const plain = (text: string): Piece => ({ text, struck: false });
const struck = (text: string): Piece => ({ text, struck: true });

/** The two lines of an announcement row, by its type; the texts are the app's own. */
export function announcementLines(announcement: AnnouncementRecord): AnnouncementLines {
  const { oldLocation, oldShowTime, newLocation, newShowTime } = announcement;
  const lines = (first: Piece[], second: string, titleStruck = false): AnnouncementLines => ({
    titleStruck,
    first,
    second,
  });
  switch (announcement.type) {
    case "TimeChanged":
      return lines(
        [plain(`${oldLocation}, `), struck(oldShowTime)],
        `This event's time has changed to ${newShowTime}`,
      );
    case "LocationChanged":
      return lines(
        [struck(`${oldLocation},`), plain(oldShowTime)],
        `The event's location has changed to ${newLocation}`,
      );
    case "EventCancelled":
      return lines([struck(`${oldLocation},${oldShowTime}`)], "This event is cancelled", true);
    case "TimeAndLocationChanged":
      return lines(
        [struck(`${oldLocation},${oldShowTime}`)],
        `The event's time and location have changed to ${newLocation} at ${newShowTime}`,
      );
    case "EventUncancelled":
      return lines([plain("This event has been un-cancelled")], `${newLocation},${newShowTime}`);
  }
}

/** The rating glyph after a Movies announcement's name, chosen as on event rows. */
export function announcementRating({
  category,
  rating,
}: Pick<AnnouncementRecord, "category" | "rating">): RowGlyph | undefined {
  const row = { category, rating, name: "", closedCaptions: null, tagIcons: "", fees: "Free" };
  return nameGlyphs({ ...row, status: "", parkName: "", showtime: "" }, []).rating;
}
