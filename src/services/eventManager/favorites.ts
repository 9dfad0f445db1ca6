import type { Logger } from "../../platform/ports";
import type { Broadcasts } from "../broadcasts";
import { ANNOUNCED_COLUMNS } from "./schema";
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

const DISMISS_ANNOUNCEMENT = `UPDATE announcement SET dismissed = ? WHERE eventId = ?
  AND ${ANNOUNCED_COLUMNS.map((column) => `${column} IS ?`).join(" AND ")}`;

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
      // A dismissal waits for the store work before it, which may be an update writing a new
      // announcement of the same event: that one is still to be shown.
      const params = ANNOUNCED_COLUMNS.map((column) => announcement[column] ?? null);
      await statements.run(DISMISS_ANNOUNCEMENT, [1, announcement.eventId, ...params]);
      logger.log("Announcement dismissed");
    },
  };
}
