import type { Logger } from "../../platform/ports";
import type { Broadcasts } from "../broadcasts";
import type { Statements } from "./statements";
import type { EventManager } from "./types";

export interface FavoritesDeps {
  readonly statements: Statements;
  readonly broadcasts: Broadcasts;
  readonly logger: Logger;
}

export type Favorites = Pick<
  EventManager,
  "addEventToFavorites" | "removeEventFromFavorites" | "dismissAnnouncement"
>;

/** The writes of the screens; a failed statement rejects before any broadcast is sent. */
export function createFavorites({ statements, broadcasts, logger }: FavoritesDeps): Favorites {
  const setFavorite = (id: number | string, value: number) =>
    statements.run("UPDATE event SET isFavorite = ? WHERE id = ?", [value, id]);
  return {
    async addEventToFavorites(event) {
      await setFavorite(event.id, 1);
      broadcasts.emit("favoriteEventsUpdated", "addedEvent", event);
    },
    async removeEventFromFavorites(event) {
      await setFavorite(event.id, 0);
      broadcasts.emit("favoriteEventsUpdated", "removedEvent", event);
    },
    async dismissAnnouncement(announcement) {
      const sql = "UPDATE announcement SET dismissed = ? WHERE eventId = ?";
      await statements.run(sql, [1, announcement.eventId]);
      logger.log("Announcement dismissed");
    },
  };
}
