import type { EventRecord, EventViewRow } from "../../records";
import type { Util } from "../../util/types";
import type { StoreQueue } from "../queue";
import type { Statements } from "../statements";
import { searchStatement, type QueryWord, type SearchFilter } from "./query";
import { storedIndexKind } from "./schema";
import { TYPO_MIN_LENGTH, alternatives } from "./typos";
import { searchWords } from "./words";

/**
 * Words of a query beyond these are left out: nobody types more, and a pasted text must not
 * grow the statement without end.
 */
export const MAX_QUERY_WORDS = 8;

export const EVERY_EVENT: SearchFilter = { category: "", parkId: "" };

export interface SearchDeps {
  /** Statements that wait for the store work queued before them. */
  readonly statements: Statements;
  readonly util: Pick<Util, "today" | "formatEventList">;
  readonly queue: Pick<StoreQueue, "ended">;
}

export type SearchEvents = (query: string, filter?: SearchFilter) => Promise<EventRecord[]>;

export function createSearchEvents({ statements, util, queue }: SearchDeps): SearchEvents {
  /** A read of the store, kept until the store's queue ends another task; a failed one is not. */
  function keptWhileStoreStands<T>(read: () => Promise<T>): () => Promise<T> {
    let readAt = -1;
    let kept: Promise<T> | undefined;
    return () => {
      if (kept && readAt === queue.ended) return kept;
      readAt = queue.ended;
      const reading = read();
      kept = reading;
      reading.catch(() => {
        if (kept === reading) kept = undefined;
      });
      return reading;
    };
  }

  const indexKind = keptWhileStoreStands(() => storedIndexKind(statements));

  const vocabulary = keptWhileStoreStands(async () => {
    const rows = await statements.all("SELECT word FROM searchWord ORDER BY word", []);
    return rows.map(({ word }) => String(word));
  });

  async function matching(
    words: readonly QueryWord[],
    filter: SearchFilter,
  ): Promise<EventViewRow[]> {
    const bound = util.today().toISOString();
    const { sql, params } = searchStatement(words, filter, await indexKind(), bound);
    // The statement selects the view's columns, which the record type names one for one.
    return (await statements.all(sql, params)) as unknown as EventViewRow[];
  }

  return async function searchEvents(query, filter = EVERY_EVENT) {
    const words = [...new Set(searchWords(query))].slice(0, MAX_QUERY_WORDS);
    if (words.length === 0) return [];
    let rows = await matching(
      words.map((word) => ({ word, typos: [] })),
      filter,
    );
    // Typos are forgiven only where nothing matches as typed: a word found as typed means
    // what it says, and its near neighbours would only blur the list.
    if (rows.length === 0 && words.some((word) => word.length >= TYPO_MIN_LENGTH)) {
      const known = await vocabulary();
      const withTypos = words.map((word) => ({ word, typos: alternatives(word, known) }));
      if (withTypos.some(({ typos }) => typos.length > 0)) rows = await matching(withTypos, filter);
    }
    return util.formatEventList(rows);
  };
}
