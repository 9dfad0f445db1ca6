import { readFileSync } from "node:fs";
import { get } from "node:http";
import type Database from "better-sqlite3";
import { upsertEvent } from "../src/services/eventManager/rows";
import { REBUILD_SCHEMA } from "../src/services/eventManager/schema";
import type { SeedEvent } from "../src/services/eventManager/seed";

type Value = string | number | null;
type Element = Record<string, Value | boolean | object | undefined>;

const bool = (value: unknown) => (typeof value === "boolean" ? String(value) : value);

/**
 * The least a seed needs: read and parse the file and insert every row with one prepared statement per
 * table, in one transaction, straight on better-sqlite3.
 */
export function rawSeed(db: Database.Database, file: string): void {
  rawSeedText(db, readFileSync(file, "utf8"));
}

/** The same from the seed's text, as a read over HTTP gives it. */
export function rawSeedText(db: Database.Database, text: string): void {
  const seed = JSON.parse(text) as {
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

/**
 * The least an update needs once its response is read: parse it, then insert-or-ignore and
 * update every event in one transaction, each statement prepared once and its values bound as
 * the store binds them.
 */
export function rawUpdate(db: Database.Database, response: string): void {
  const { events } = JSON.parse(response) as { events: SeedEvent[] };
  const prepared = new Map<string, Database.Statement>();
  const prepare = (sql: string) => {
    let statement = prepared.get(sql);
    if (!statement) prepared.set(sql, (statement = db.prepare(sql)));
    return statement;
  };
  db.transaction(() => {
    for (const event of events) {
      for (const { sql, params = [] } of upsertEvent(event)) prepare(sql).run(...params);
    }
  })();
}

/**
 * The plainest read of a response over HTTP: one buffer of the announced length, then its
 * text, handed over once Node's client has let go of the response, as the store's client does.
 */
export function rawGet(url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    get(url, (response) => {
      const body = Buffer.allocUnsafe(Number(response.headers["content-length"]));
      let length = 0;
      response.on("data", (chunk: Buffer) => (length += chunk.copy(body, length)));
      response.on("error", reject);
      response.on("end", () => setImmediate(resolve, body.toString("utf8", 0, length)));
    }).on("error", reject);
  });
}
