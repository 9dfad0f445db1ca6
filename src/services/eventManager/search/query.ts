import type { SqlValue } from "../../../platform/ports";
import { FULL_TEXT_TABLE, type SearchIndexKind } from "./schema";

/**
 * A word of the query, with the indexed words it may have been meant as: all words of
 * `searchWords`, which hold no space, so each is one term, never a phrase.
 */
export interface QueryWord {
  readonly word: string;
  readonly typos: readonly string[];
}

/** The category and park of the list's filter: "" for every category, every park. */
export interface SearchFilter {
  readonly category: string;
  readonly parkId: number | "";
}

/**
 * What a query word is worth where it matches: as a whole word, as the start of a word, or
 * through a typo; in the title, in the category, tags or park, or in the description.
 */
const GROUPS: readonly {
  readonly texts: readonly string[];
  readonly worth: readonly [number, number, number];
}[] = [
  { texts: ["searchDocument.name"], worth: [7, 6, 3] },
  {
    texts: ["searchDocument.category", "searchDocument.tags", "searchDocument.place"],
    worth: [5, 4, 2],
  },
  { texts: ["searchDocument.body"], worth: [3, 2, 1] },
];

/** A phrase of one word in FTS5's syntax: quoted, its own quotes doubled, never an operator. */
const ftsString = (text: string) => `"${text.replaceAll('"', '""')}"`;

/** The full-text expression that finds every candidate: each word, or one of its typos. */
function matchExpression(words: readonly QueryWord[]): string {
  return words
    .map(({ word, typos }) => [`${ftsString(word)}*`, ...typos.map(ftsString)].join(" OR "))
    .map((alternatives) => `(${alternatives})`)
    .join(" AND ");
}

interface Way {
  readonly worth: number;
  readonly texts: readonly string[];
  /** The words looked for, each as a whole word, or, with `start`, as the start of one. */
  readonly words: readonly string[];
  readonly start: boolean;
}

/**
 * Whether a document holds one of the words as a whole word, by the full-text index: only
 * where no other text of the document can hold it, as the last group is reached.
 */
const inIndex = (words: readonly string[], params: SqlValue[]): string => {
  params.push(words.map(ftsString).join(" OR "));
  return `searchDocument.id IN (SELECT rowid FROM ${FULL_TEXT_TABLE} WHERE ${FULL_TEXT_TABLE} MATCH ?)`;
};

/** Whether one of the texts holds one of the words, by reading them. */
function inTexts({ texts, words, start }: Way, params: SqlValue[]): string {
  return texts
    .flatMap((text) =>
      words.map((word) => {
        params.push(start ? ` ${word}` : ` ${word} `);
        return `instr(${text}, ?)`;
      }),
    )
    .join(" OR ");
}

/**
 * The score of one query word in a document: the best it is worth in any group, 0 where it
 * matches nowhere. Texts are matched by `instr` on the word form, where every word stands
 * between spaces: " jaw" starts a word, " jaws " is one. Each text of a group is read on its
 * own, as no word spans two. The ways to match are tried from the worthiest down, so a word
 * found in the title never has the description read for it; and once only the description is
 * left, the full-text index tells whether it holds a whole word, without reading it.
 */
function wordScore({ word, typos }: QueryWord, kind: SearchIndexKind, params: SqlValue[]): string {
  const last = GROUPS.at(-1);
  const ways = GROUPS.flatMap(({ texts, worth: [whole, start, typo] }) => [
    { worth: whole, texts, words: [word], start: false },
    { worth: start, texts, words: [word], start: true },
    { worth: typo, texts, words: typos, start: false },
  ])
    .filter(({ words }) => words.length > 0)
    .sort((a, b) => b.worth - a.worth);
  const cases = ways.map((way) => {
    const indexed = kind === "fts5" && !way.start && way.texts === last?.texts;
    return `WHEN ${indexed ? inIndex(way.words, params) : inTexts(way, params)} THEN ${way.worth}`;
  });
  return `CASE ${cases.join(" ")} ELSE 0 END`;
}

export interface SearchStatement {
  readonly sql: string;
  readonly params: SqlValue[];
}

/**
 * The scheduled upcoming show times whose documents match every word, in `EventView`'s
 * columns, best score first, then by start. The documents are scored, each once for all the
 * shows that share it. Where the index is full-text, the match expression only narrows the
 * candidates; the scores decide, so both kinds of index agree. Every text of the query is a
 * bound value.
 */
export function searchStatement(
  words: readonly QueryWord[],
  filter: SearchFilter,
  kind: SearchIndexKind,
  startOfToday: string,
): SearchStatement {
  const params: SqlValue[] = [];
  const scores = words.map((word, i) => `${wordScore(word, kind, params)} AS s${i}`);
  let candidates = `SELECT searchDocument.id AS id, ${scores.join(", ")} FROM `;
  if (kind === "fts5") {
    candidates += `${FULL_TEXT_TABLE} JOIN searchDocument ON searchDocument.id = ${FULL_TEXT_TABLE}.rowid
      WHERE ${FULL_TEXT_TABLE} MATCH ?`;
    params.push(matchExpression(words));
  } else {
    candidates += "searchDocument";
  }
  const conditions = [
    ...words.map((_, i) => `found.s${i} > 0`),
    "EventView.startDate > ?",
    "EventView.status = ?",
  ];
  params.push(startOfToday, "default");
  if (filter.category !== "") {
    conditions.push("EventView.category = ?");
    params.push(filter.category);
  }
  if (filter.parkId !== "") {
    conditions.push("EventView.parkId = ?");
    params.push(filter.parkId);
  }
  const total = words.map((_, i) => `found.s${i}`).join(" + ");
  const sql = `SELECT EventView.* FROM (${candidates}) AS found
    JOIN searchShow ON searchShow.document = found.id
    JOIN EventView ON EventView.id = searchShow.id
    WHERE ${conditions.join(" AND ")}
    ORDER BY ${total} DESC, EventView.startDate, EventView.id`;
  return { sql, params };
}
