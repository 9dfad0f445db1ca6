import type { SqlStatement, SqlValue } from "../../../platform/ports";
import { sqlValue, type Storable } from "../seed";
import { MAX_BOUND_VALUES, chunks } from "../statements";
import { markupText } from "./markup";
import { indexedText, searchWords } from "./words";

/**
 * The statements that keep the index in line with the programme. Each takes its values from
 * the records that the programme's own statements write, so it joins their transaction: the
 * seed, an update, or a rebuild of the index from the stored tables.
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

export interface IndexedProgramme<E extends IndexedEvent> {
  readonly parks: readonly IndexedPark[];
  readonly tags: readonly IndexedTag[];
  readonly events: readonly E[];
  readonly idOf: (event: E) => number;
}

const textOf = (value: Storable): string => {
  const stored = sqlValue(value);
  return stored === null ? "" : String(stored);
};

/**
 * The word form of the texts of one transaction, and every word in it. The shows of one
 * production share their title and description, so each text is read once.
 */
class Indexer {
  readonly vocabulary = new Set<string>();
  private readonly known = new Map<string, string>();

  text(text: string): string {
    let indexed = this.known.get(text);
    if (indexed === undefined) {
      const words = searchWords(text);
      for (const word of words) this.vocabulary.add(word);
      indexed = indexedText(words);
      this.known.set(text, indexed);
    }
    return indexed;
  }

  markup(markup: string): string {
    let indexed = this.known.get(markup);
    if (indexed === undefined) {
      indexed = this.text(markupText(markup));
      this.known.set(markup, indexed);
    }
    return indexed;
  }
}

/** The tag words of a document: the titles of the tags its comma-separated list names. */
const TAG_WORDS = `ifnull((SELECT group_concat(words, '') FROM searchTag
  WHERE instr(',' || ? || ',', ',' || name || ',') > 0), ' ')`;
const PARK_WORDS = "ifnull((SELECT words FROM searchPark WHERE id = ?), ' ')";

const INSERT_DOCUMENT = `INSERT INTO searchDocument (name, category, tags, place, body, id)
  VALUES (?, ?, ?, ?, ?, ?)`;

// The house upsert (insert-or-ignore, then an update only where nothing was inserted), both
// halves on one list of values: an update resends thousands of shows. Tags and park come
// from the index's own tables, which hold the stored ones as well as this update's.
const UPSERT_DOCUMENT = [
  `INSERT OR IGNORE INTO searchDocument (name, category, tags, place, body, id)
    VALUES (?, ?, ${TAG_WORDS}, ${PARK_WORDS}, ?, ?)`,
  `UPDATE searchDocument SET name = ?, category = ?, tags = ${TAG_WORDS},
    place = ${PARK_WORDS}, body = ? WHERE id = ? AND changes() = 0`,
];

/** The values of a document, its tags and park given as `UPSERT_DOCUMENT` looks them up. */
function documentValues(id: number, event: IndexedEvent, indexer: Indexer): SqlValue[] {
  return [
    indexer.text(textOf(event.name)),
    indexer.text(textOf(event.category)),
    textOf(event.tags),
    event.parkId,
    indexer.markup(textOf(event.description)),
    id,
  ];
}

interface SideRows {
  readonly statements: SqlStatement[];
  readonly placeWords: Map<number, string>;
  /** Each tag's name and words, in the order of the tags' ids. */
  readonly tagWords: { readonly name: string; readonly words: string }[];
}

/** The words of the parks and tags, and the statements that keep them in the index's tables. */
function sideRows(
  parks: readonly IndexedPark[],
  tags: readonly IndexedTag[],
  indexer: Indexer,
): SideRows {
  const statements: SqlStatement[] = [];
  const placeWords = new Map<number, string>();
  for (const park of parks) {
    const words = indexer.text(`${textOf(park.name)} ${textOf(park.address)}`);
    placeWords.set(park.id, words);
    statements.push({
      sql: "INSERT OR REPLACE INTO searchPark (id, words) VALUES (?, ?)",
      params: [park.id, words],
    });
  }
  const tagWords: { name: string; words: string }[] = [];
  for (const tag of [...tags].sort((a, b) => a.id - b.id)) {
    const name = textOf(tag.name);
    const words = indexer.text(textOf(tag.title));
    tagWords.push({ name, words });
    statements.push({
      sql: "INSERT OR REPLACE INTO searchTag (id, name, words) VALUES (?, ?, ?)",
      params: [tag.id, name, words],
    });
  }
  return { statements, placeWords, tagWords };
}

/** Park ids per statement, well inside the smallest limit of bound values. */
const PARKS_PER_STATEMENT = MAX_BOUND_VALUES - 1;

/** The documents of the stored events of these parks take the parks' new words. */
function recomposePlaces(parkIds: readonly number[]): SqlStatement[] {
  const place = `ifnull((SELECT words FROM searchPark WHERE id =
    (SELECT parkId FROM event WHERE event.id = searchDocument.id)), ' ')`;
  return chunks([...new Set(parkIds)], PARKS_PER_STATEMENT).map((chunk) => ({
    sql: `UPDATE searchDocument SET place = ${place}
      WHERE id IN (SELECT id FROM event WHERE parkId IN (${chunk.map(() => "?").join(", ")}))
      AND place IS NOT ${place}`,
    params: chunk,
  }));
}

/** Every document whose tags' words changed takes the new ones. */
function recomposeTags(): SqlStatement {
  const tags = `ifnull((SELECT group_concat(words, '') FROM searchTag
    WHERE instr(',' || (SELECT tags FROM event WHERE event.id = searchDocument.id) || ',',
      ',' || name || ',') > 0), ' ')`;
  return { sql: `UPDATE searchDocument SET tags = ${tags} WHERE tags IS NOT ${tags}` };
}

const INSERT_WORD = "INSERT OR IGNORE INTO searchWord (word) VALUES (?)";

/**
 * The whole index of a programme, into an index just created empty (a seed, a rebuild).
 * Every park and tag is at hand, so each document is composed here, as `UPSERT_DOCUMENT`
 * would compose it from the index's tables: the tag words in the order of the tags' ids.
 */
export function indexProgramme<E extends IndexedEvent>({
  parks,
  tags,
  events,
  idOf,
}: IndexedProgramme<E>): SqlStatement[] {
  const indexer = new Indexer();
  const { statements: body, placeWords, tagWords } = sideRows(parks, tags, indexer);
  // As instr finds a name in the list of the document's event.
  const tagWordsOf = (list: string): string => {
    const listed = `,${list},`;
    const words = tagWords.filter(({ name }) => listed.includes(`,${name},`));
    return words.length === 0 ? " " : words.map((tag) => tag.words).join("");
  };
  for (const event of events) {
    const params = documentValues(idOf(event), event, indexer);
    params[2] = tagWordsOf(textOf(event.tags));
    params[3] = placeWords.get(event.parkId) ?? " ";
    body.push({ sql: INSERT_DOCUMENT, params });
  }
  for (const word of indexer.vocabulary) body.push({ sql: INSERT_WORD, params: [word] });
  return body;
}

/**
 * An update's share of the index, after the update's programme statements: the words of its
 * parks and tags reach every stored document that uses them, then its events' documents are
 * written, composed from the index's tables.
 */
export function indexUpdate<E extends IndexedEvent>({
  parks,
  tags,
  events,
  idOf,
}: IndexedProgramme<E>): SqlStatement[] {
  const indexer = new Indexer();
  const side = sideRows(parks, tags, indexer);
  const body = side.statements;
  // After the new words of parks and tags, before the documents that take them up.
  if (parks.length > 0) body.push(...recomposePlaces(parks.map((park) => park.id)));
  if (tags.length > 0) body.push(recomposeTags());
  for (const event of events) {
    const params = documentValues(idOf(event), event, indexer);
    for (const sql of UPSERT_DOCUMENT) body.push({ sql, params });
  }
  for (const word of indexer.vocabulary) body.push({ sql: INSERT_WORD, params: [word] });
  return body;
}
