import type { SqlStatement } from "../../../platform/ports";
import { sqlValue, type Storable } from "../seed";
import { MAX_BOUND_VALUES, chunks } from "../statements";
import { markupText } from "./markup";
import { indexedText, searchWords } from "./words";

/**
 * The statements that keep the index in line with the programme. Each takes its values from
 * the records the programme's own statements write, so it joins their transaction: the seed,
 * an update, or a rebuild of the index from the stored tables.
 */

/** What a document is made of: an event's own columns, as the seed, an update or a row hold them. */
export interface IndexedEvent {
  readonly name: Storable;
  readonly category: Storable;
  readonly description: Storable;
  readonly tags: Storable;
  readonly parkId: number;
}

export interface IndexedPark {
  readonly id: number;
  readonly name: Storable;
  readonly address: Storable;
}

export interface IndexedTag {
  readonly id: number;
  readonly name: Storable;
  readonly title: Storable;
}

const textOf = (value: Storable): string => {
  const stored = sqlValue(value);
  return stored === null ? "" : String(stored);
};

/** Every word a transaction indexes, for the vocabulary that misspelt query words search. */
type Vocabulary = Set<string>;

function indexed(vocabulary: Vocabulary, text: string): string {
  const words = searchWords(text);
  for (const word of words) vocabulary.add(word);
  return indexedText(words);
}

/** The tag words of a document: the titles of the tags its comma-separated list names. */
const TAG_WORDS = `ifnull((SELECT group_concat(words, '') FROM searchTag
  WHERE instr(',' || ? || ',', ',' || name || ',') > 0), ' ')`;
const PARK_WORDS = "ifnull((SELECT words FROM searchPark WHERE id = ?), ' ')";

// The document is written only where it differs from the stored one: an update resends
// thousands of unchanged events, and rewriting a full-text document costs more than reading it.
const WRITE_DOCUMENT = `WITH document (id, name, category, tags, place, body) AS
  (SELECT ?, ?, ?, ${TAG_WORDS}, ${PARK_WORDS}, ?)
  INSERT OR REPLACE INTO searchEvent (rowid, name, category, tags, place, body)
  SELECT * FROM document WHERE NOT EXISTS (SELECT 1 FROM searchEvent AS stored
    WHERE stored.rowid = document.id AND stored.name IS document.name
    AND stored.category IS document.category AND stored.tags IS document.tags
    AND stored.place IS document.place AND stored.body IS document.body)`;

function eventDocument(id: number, event: IndexedEvent, vocabulary: Vocabulary): SqlStatement {
  return {
    sql: WRITE_DOCUMENT,
    params: [
      id,
      indexed(vocabulary, textOf(event.name)),
      indexed(vocabulary, textOf(event.category)),
      textOf(event.tags),
      event.parkId,
      indexed(vocabulary, markupText(textOf(event.description))),
    ],
  };
}

function parkWords(park: IndexedPark, vocabulary: Vocabulary): SqlStatement {
  return {
    sql: "INSERT OR REPLACE INTO searchPark (id, words) VALUES (?, ?)",
    params: [park.id, indexed(vocabulary, `${textOf(park.name)} ${textOf(park.address)}`)],
  };
}

function tagWords(tag: IndexedTag, vocabulary: Vocabulary): SqlStatement {
  return {
    sql: "INSERT OR REPLACE INTO searchTag (id, name, words) VALUES (?, ?, ?)",
    params: [tag.id, textOf(tag.name), indexed(vocabulary, textOf(tag.title))],
  };
}

/** Park ids per statement, well inside the smallest limit of bound values. */
const PARKS_PER_STATEMENT = MAX_BOUND_VALUES - 1;

/** The documents of the stored events of these parks take the parks' new words. */
function recomposePlaces(parkIds: readonly number[]): SqlStatement[] {
  const place = `ifnull((SELECT words FROM searchPark WHERE id =
    (SELECT parkId FROM event WHERE event.id = searchEvent.rowid)), ' ')`;
  return chunks([...new Set(parkIds)], PARKS_PER_STATEMENT).map((chunk) => ({
    sql: `UPDATE searchEvent SET place = ${place}
      WHERE rowid IN (SELECT id FROM event WHERE parkId IN (${chunk.map(() => "?").join(", ")}))
      AND place IS NOT ${place}`,
    params: chunk,
  }));
}

/** Every document whose tags' words changed takes the new ones. */
function recomposeTags(): SqlStatement {
  const tags = `ifnull((SELECT group_concat(words, '') FROM searchTag
    WHERE instr(',' || (SELECT tags FROM event WHERE event.id = searchEvent.rowid) || ',',
      ',' || name || ',') > 0), ' ')`;
  return { sql: `UPDATE searchEvent SET tags = ${tags} WHERE tags IS NOT ${tags}` };
}

const INSERT_WORD = "INSERT OR IGNORE INTO searchWord (word) VALUES (?)";

export interface IndexedProgramme<E extends IndexedEvent> {
  readonly parks: readonly IndexedPark[];
  readonly tags: readonly IndexedTag[];
  readonly events: readonly E[];
  readonly idOf: (event: E) => number;
}

/**
 * The index's share of a transaction that writes these programme elements, after the
 * programme's own statements: the words of the parks and tags reach every stored document
 * that uses them, then the events' documents are written. Into an empty index (a seed, a
 * rebuild) the recomposition finds no documents yet and costs a scan of the events.
 */
export function indexProgramme<E extends IndexedEvent>({
  parks,
  tags,
  events,
  idOf,
}: IndexedProgramme<E>): SqlStatement[] {
  const vocabulary: Vocabulary = new Set();
  const body: SqlStatement[] = [];
  for (const park of parks) body.push(parkWords(park, vocabulary));
  if (parks.length > 0) body.push(...recomposePlaces(parks.map((park) => park.id)));
  for (const tag of tags) body.push(tagWords(tag, vocabulary));
  if (tags.length > 0) body.push(recomposeTags());
  for (const event of events) body.push(eventDocument(idOf(event), event, vocabulary));
  for (const word of vocabulary) body.push({ sql: INSERT_WORD, params: [word] });
  return body;
}
