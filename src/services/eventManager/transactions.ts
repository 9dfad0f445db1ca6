import type { DocumentTransactionMaker, SqlStatement } from "../../platform/ports";
import type { Announcement } from "./announcements";
import {
  INSERT_EVENT,
  INSERT_PARK,
  INSERT_TAG,
  eventValues,
  parkValues,
  replacePark,
  tagValues,
  upsertAnnouncement,
  upsertEvent,
  upsertTag,
} from "./rows";
import { REBUILD_SCHEMA } from "./schema";
import { indexProgramme, indexUpdate } from "./search/documents";
import {
  fullTextAround,
  fullTextIndex,
  rebuildSearchIndex,
  searchIndexKind,
  type SearchIndexKind,
} from "./search/schema";
import { checkSeed, type SeedEvent, type SeedRecords } from "./seed";
import type { UpdatePayload } from "./updatePayload";

/**
 * The two transactions that write the programme, each built in this one place: whatever must
 * be written together with the programme's rows joins the body here.
 */

const activityId = (event: SeedEvent) => event.activityId;

/** Drops and rebuilds the programme's tables from the seed. Plain inserts: a repeated id fails it all. */
export function programmeSeed({ parks, events, tags }: SeedRecords): SqlStatement[] {
  const body: SqlStatement[] = [...REBUILD_SCHEMA];
  for (const park of parks) body.push({ sql: INSERT_PARK, params: parkValues(park) });
  for (const event of events) {
    body.push({ sql: INSERT_EVENT, params: eventValues(event) });
  }
  for (const tag of tags) body.push({ sql: INSERT_TAG, params: tagValues(tag) });
  return body;
}

/** Rebuilds the store from the seed, with a search index of the kind the engine can hold. */
export function seedTransaction(seed: SeedRecords, index: SearchIndexKind): SqlStatement[] {
  const { parks, events, tags } = seed;
  return [
    ...programmeSeed(seed),
    ...rebuildSearchIndex(),
    ...indexProgramme({ parks, tags, events, idOf: activityId }),
    ...fullTextIndex(index),
  ];
}

/**
 * The seed file's transaction, made of its document wherever the store's engine runs, and the
 * seed's update marker; a document that fails the seed's check makes none.
 */
export const seedFromDocument: DocumentTransactionMaker = async (document, db) => {
  const seed = checkSeed(document);
  return {
    body: seedTransaction(seed, await searchIndexKind(db)),
    value: seed.lastUpdate ?? null,
  };
};

/** Parks replaced; events, tags and announcements upserted, in that order; then the index. */
export function updateTransaction(
  update: UpdatePayload,
  announcements: readonly Announcement[],
  index: SearchIndexKind,
): SqlStatement[] {
  const body: SqlStatement[] = [];
  for (const park of update.parks) body.push(...replacePark(park));
  for (const event of update.events) body.push(...upsertEvent(event));
  for (const tag of update.tags) body.push(...upsertTag(tag));
  for (const announcement of announcements) body.push(...upsertAnnouncement(announcement));
  const { before, after } = fullTextAround(index, update.events.length);
  body.push(...before, ...indexUpdate({ ...update, idOf: activityId }), ...after);
  return body;
}
