import type { Logger, SqlConnection } from "../../platform/ports";
import type { Broadcasts } from "../broadcasts";
import type { EventManager } from "./types";

export interface FavoritesDeps {
  readonly connection: () => Promise<SqlConnection>;
  readonly broadcasts: Broadcasts;
  readonly logger: Logger;
}

export type Favorites = Pick<
  EventManager,
  "addEventToFavorites" | "removeEventFromFavorites" | "dismissAnnouncement"
>;

/** The writes of the screens; a failed statement rejects before any broadcast is sent. */
export function createFavorites({ connection, broadcasts, logger }: FavoritesDeps): Favorites {
  return {
    async addEventToFavorites(event) {
      await (
        await connection()
      ).query("UPDATE event SET isFavorite = ? WHERE id = ?", [1, event.id]);
      broadcasts.emit("favoriteEventsUpdated", "addedEvent", event);
    },
    async removeEventFromFavorites(event) {
      await (
        await connection()
      ).query("UPDATE event SET isFavorite = ? WHERE id = ?", [0, event.id]);
      broadcasts.emit("favoriteEventsUpdated", "removedEvent", event);
    },
    async dismissAnnouncement(announcement) {
      const sql = "UPDATE announcement SET dismissed = ? WHERE eventId = ?";
      await (await connection()).query(sql, [1, announcement.eventId]);
      logger.log("Announcement dismissed");
    },
  };
}
