import { readFileSync } from "node:fs";
import type Database from "better-sqlite3";
import { REBUILD_SCHEMA } from "../src/services/eventManager/schema";

type Value = string | number | null;
type Element = Record<string, Value | boolean | object | undefined>;

const bool = (value: unknown) => (typeof value === "boolean" ? String(value) : value);

/**
 * The least a seed needs: read and parse the file and insert every row with one prepared statement per
 * table, in one transaction, straight on better-sqlite3.
 */
export function rawSeed(db: Database.Database, file: string): void {
  const seed = JSON.parse(readFileSync(file, "utf8")) as {
    parks: Element[];
    events: Element[];
    tags: Element[];
  };
  db.transaction(() => {
    for (const { sql } of REBUILD_SCHEMA) db.prepare(sql).run();
    const park = db.prepare("INSERT INTO park VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)");
    const event = db.prepare(
      "INSERT INTO event VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)",
    );
    const tag = db.prepare("INSERT INTO tag VALUES (?, ?, ?, ?, ?)");
    for (const p of seed.parks) {
      const hours = p.hours === undefined ? null : JSON.stringify(p.hours);
      park.run(
        p.id,
        p.name,
        p.address,
        p.latitude,
        p.longitude,
        p.radius,
        p.polylines,
        p.phoneNumber,
        p.region,
        hours,
      );
    }
    for (const e of seed.events) {
      event.run(
        e.activityId,
        e.name,
        e.description,
        e.category,
        e.customUrl,
        e.imageUrl,
        e.specialBackgroundUrl,
        e.trailerUrl,
        e.parkId,
        e.startDate,
        e.endDate,
        e.underwrittenDescription,
        e.status,
        e.rating,
        bool(e.closedCaptions),
        e.isFavorite ?? null,
        e.fees,
        e.locationNotes,
        e.tags,
      );
    }
    for (const t of seed.tags) tag.run(t.id, t.name, t.title, t.description, t.font);
  })();
}
