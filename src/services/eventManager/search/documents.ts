import type { SqlStatement, SqlValue } from "../../../platform/ports";
import { sqlValue, type Storable } from "../seed";
import { MAX_BOUND_VALUES, chunks, insertRows, valueLists } from "../statements";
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

/** A word form: one object for each distinct form of one transaction. */
interface Form {
  readonly text: string;
}

/**
 * The word form of the texts of one transaction, and every word in it. The shows of one
 * production share their title and description, so each text is read once, and each form
 * is one object that tells it from the others without comparing the texts again. A seed asks
 * for thousands of texts it has read already, so a text met before costs one lookup and
 * allocates nothing.
 */
class Indexer {
  readonly vocabulary = new Set<string>();
  private readonly forms = new Map<string, Form>();
  private readonly texts = new Map<string, Form>();
  private readonly markups = new Map<string, Form>();

  text(text: string): Form {
    let form = this.texts.get(text);
    if (form === undefined) {
      form = this.form(searchWords(text));
      this.texts.set(text, form);
    }
    return form;
  }

  markup(markup: string): Form {
    let form = this.markups.get(markup);
    if (form === undefined) {
      form = this.text(markupText(markup));
      this.markups.set(markup, form);
    }
    return form;
  }

  private form(words: readonly string[]): Form {
    const text = indexedText(words);
    let form = this.forms.get(text);
    if (form === undefined) {
      for (const word of words) this.vocabulary.add(word);
      form = { text };
      this.forms.set(text, form);
    }
    return form;
  }
}

/** In SQL, the tag words of a document: the titles of the tags its comma-separated list names. */
const tagWordsSql = (names: string) => `ifnull((SELECT group_concat(words, '') FROM searchTag
  WHERE instr(',' || ${names} || ',', ',' || searchTag.name || ',') > 0), ' ')`;
const placeWordsSql = (parkId: string) =>
  `ifnull((SELECT words FROM searchPark WHERE searchPark.id = ${parkId}), ' ')`;

/** What makes a document: the shows whose sources are the same share it. */
interface DocumentSource {
  readonly parkId: number;
  readonly tagNames: string;
  readonly name: Form;
  readonly category: Form;
  readonly body: Form;
}

function sourceOf(event: IndexedEvent, indexer: Indexer): DocumentSource {
  return {
    parkId: event.parkId,
    tagNames: textOf(event.tags),
    name: indexer.text(textOf(event.name)),
    category: indexer.text(textOf(event.category)),
    body: indexer.markup(textOf(event.description)),
  };
}

/**
 * The documents of one transaction by their sources. Forms are one object each, so a source
 * is found by its body's and name's forms and then among the few documents that share both,
 * without building a key for each of a seed's thousands of shows.
 */
class DocumentsBySource {
  private readonly byForms = new Map<Form, Map<Form, { source: DocumentSource; id: number }[]>>();
  private count = 0;

  find(source: DocumentSource): number | undefined {
    const sharing = this.byForms.get(source.body)?.get(source.name) ?? [];
    for (const { source: other, id } of sharing) {
      if (
        other.parkId === source.parkId &&
        other.category === source.category &&
        other.tagNames === source.tagNames
      ) {
        return id;
      }
    }
    return undefined;
  }

  /** Adds the source's document and answers its id, counted from 1. */
  add(source: DocumentSource): number {
    let byName = this.byForms.get(source.body);
    if (byName === undefined) {
      byName = new Map();
      this.byForms.set(source.body, byName);
    }
    let sharing = byName.get(source.name);
    if (sharing === undefined) {
      sharing = [];
      byName.set(source.name, sharing);
    }
    this.count += 1;
    sharing.push({ source, id: this.count });
    return this.count;
  }
}

const INSERT_DOCUMENTS = `INSERT INTO searchDocument
  (id, parkId, tagNames, name, category, tags, place, body)`;
const INSERT_SHOWS = "INSERT INTO searchShow (id, document)";

/**
 * An update's shows, many to a statement, as the two statements below take them: the
 * documents of their sources added where no document has that source yet, then each show
 * pointed at its document.
 */
const sourcesOf = (list: string) =>
  `WITH source (show, parkId, tagNames, name, category, body) AS (VALUES ${list})`;
const SAME_SOURCE = `searchDocument.name = source.name AND searchDocument.parkId = source.parkId
  AND searchDocument.category = source.category AND searchDocument.body = source.body
  AND searchDocument.tagNames = source.tagNames`;
const ADD_DOCUMENTS = `INSERT INTO searchDocument
  (parkId, tagNames, name, category, tags, place, body)
  SELECT DISTINCT parkId, tagNames, name, category, ${tagWordsSql("source.tagNames")},
    ${placeWordsSql("source.parkId")}, body FROM source
  WHERE NOT EXISTS (SELECT 1 FROM searchDocument WHERE ${SAME_SOURCE})`;
// An update resends thousands of shows as they were: those already pointed right are left be.
const POINT_SHOWS = `INSERT OR REPLACE INTO searchShow (id, document)
  SELECT source.show, searchDocument.id FROM source JOIN searchDocument ON ${SAME_SOURCE}
  WHERE NOT EXISTS (SELECT 1 FROM searchShow
    WHERE searchShow.id = source.show AND searchShow.document = searchDocument.id)`;
/** Once an update has moved its shows, the documents no show is left on. */
const DROP_UNUSED_DOCUMENTS = `DELETE FROM searchDocument WHERE NOT EXISTS
  (SELECT 1 FROM searchShow WHERE searchShow.document = searchDocument.id)`;

interface SideRows {
  readonly statements: SqlStatement[];
  readonly wordsOfPark: Map<number, string>;
  /** Each tag's name and words, in the order of the tags' ids. */
  readonly wordsOfTags: { readonly name: string; readonly words: string }[];
}

/** The words of the parks and tags, and the statements that keep them in the index's tables. */
function sideRows(
  parks: readonly IndexedPark[],
  tags: readonly IndexedTag[],
  indexer: Indexer,
): SideRows {
  const wordsOfPark = new Map<number, string>();
  const parkRows: SqlValue[][] = [];
  for (const park of parks) {
    const words = indexer.text(`${textOf(park.name)} ${textOf(park.address)}`).text;
    wordsOfPark.set(park.id, words);
    parkRows.push([park.id, words]);
  }
  const wordsOfTags: { name: string; words: string }[] = [];
  const tagRows: SqlValue[][] = [];
  for (const tag of [...tags].sort((a, b) => a.id - b.id)) {
    const name = textOf(tag.name);
    const words = indexer.text(textOf(tag.title)).text;
    wordsOfTags.push({ name, words });
    tagRows.push([tag.id, name, words]);
  }
  // A row named twice takes its last values, within one statement as across two.
  const statements = [
    ...insertRows("INSERT OR REPLACE INTO searchPark (id, words)", parkRows),
    ...insertRows("INSERT OR REPLACE INTO searchTag (id, name, words)", tagRows),
  ];
  return { statements, wordsOfPark, wordsOfTags };
}

/** Park ids per statement, well inside the smallest limit of bound values. */
const PARKS_PER_STATEMENT = MAX_BOUND_VALUES - 1;

/** The documents of these parks take the parks' new words. */
function recomposePlaces(parkIds: readonly number[]): SqlStatement[] {
  const place = placeWordsSql("searchDocument.parkId");
  return chunks([...new Set(parkIds)], PARKS_PER_STATEMENT).map((chunk) => ({
    sql: `UPDATE searchDocument SET place = ${place}
      WHERE parkId IN (${chunk.map(() => "?").join(", ")}) AND place IS NOT ${place}`,
    params: chunk,
  }));
}

/** Every document whose tags' words changed takes the new ones. */
function recomposeTags(): SqlStatement {
  const tags = tagWordsSql("searchDocument.tagNames");
  return { sql: `UPDATE searchDocument SET tags = ${tags} WHERE tags IS NOT ${tags}` };
}

/** The index's new words, among those it has. */
const insertWords = (vocabulary: ReadonlySet<string>) =>
  insertRows(
    "INSERT OR IGNORE INTO searchWord (word)",
    Array.from(vocabulary, (word) => [word]),
  );

/**
 * The whole index of a programme, into an index just created empty (a seed, a rebuild).
 * Every park and tag is at hand, so each document is composed here, as `ADD_DOCUMENTS` would
 * compose it from the index's tables: the tag words in the order of the tags' ids.
 */
export function indexProgramme<E extends IndexedEvent>({
  parks,
  tags,
  events,
  idOf,
}: IndexedProgramme<E>): SqlStatement[] {
  const indexer = new Indexer();
  const { statements: body, wordsOfPark, wordsOfTags } = sideRows(parks, tags, indexer);
  // As instr finds a name in the list of the document's event; a seed has few lists.
  const tagWords = new Map<string, string>();
  const tagWordsOf = (list: string): string => {
    let words = tagWords.get(list);
    if (words === undefined) {
      const listed = `,${list},`;
      const named = wordsOfTags.filter(({ name }) => listed.includes(`,${name},`));
      words = named.length === 0 ? " " : named.map((tag) => tag.words).join("");
      tagWords.set(list, words);
    }
    return words;
  };
  const documents = new DocumentsBySource();
  const documentRows: SqlValue[][] = [];
  const showRows: SqlValue[][] = [];
  for (const event of events) {
    const source = sourceOf(event, indexer);
    let document = documents.find(source);
    if (document === undefined) {
      document = documents.add(source);
      const { parkId, tagNames, name, category, body: text } = source;
      const [tagWords, place] = [tagWordsOf(tagNames), wordsOfPark.get(parkId) ?? " "];
      documentRows.push([
        document,
        parkId,
        tagNames,
        name.text,
        category.text,
        tagWords,
        place,
        text.text,
      ]);
    }
    showRows.push([idOf(event), document]);
  }
  body.push(
    ...insertRows(INSERT_DOCUMENTS, documentRows),
    ...insertRows(INSERT_SHOWS, showRows),
    ...insertWords(indexer.vocabulary),
  );
  return body;
}

/**
 * An update's share of the index, after the update's programme statements: the words of its
 * parks and tags reach every stored document that uses them, then its shows find or add
 * their documents, composed from the index's tables, and the documents they left, if no
 * other show has them, go.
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
  const sources = new Map<number, SqlValue[]>();
  for (const event of events) {
    const { parkId, tagNames, name, category, body: text } = sourceOf(event, indexer);
    // A show the update names twice takes its last source, as its row takes its last values.
    sources.set(idOf(event), [idOf(event), parkId, tagNames, name.text, category.text, text.text]);
  }
  for (const { list, params } of valueLists([...sources.values()])) {
    const source = sourcesOf(list);
    body.push({ sql: `${source} ${ADD_DOCUMENTS}`, params });
    body.push({ sql: `${source} ${POINT_SHOWS}`, params });
  }
  if (events.length > 0) body.push({ sql: DROP_UNUSED_DOCUMENTS });
  body.push(...insertWords(indexer.vocabulary));
  return body;
}
