import { markRaw, reactive } from "vue";
import { mergeShowtimes } from "../../lists/showtimes";
import type { Platform } from "../../platform/ports";
import type { EventManager } from "../../services/eventManager/types";
import type { EventRecord } from "../../services/records";

/** What the search needs of the screen's view. */
export interface ListSearchView {
  /** The list's scroll offset, to come back to when the search ends. */
  scrollOffset(): number;
  scrollToOffset(offset: number, options: { animated: boolean }): void;
  scrollToTop(): void;
}

export interface ListSearchState {
  /** Whether the search bar is shown. */
  open: boolean;
  query: string;
  /**
   * The show times that match the query, merged by name as the list's events are; null while
   * the query holds no word, when the list shows every event.
   */
  results: EventRecord[] | null;
}

export interface ListSearchDeps {
  readonly eventManager: Pick<EventManager, "searchEvents">;
  readonly platform: Pick<Platform, "analytics">;
  readonly view: ListSearchView;
  /** Builds the screen's list again, from the results while there are any. */
  readonly rebuild: () => void;
  /** The number of show times the list shows now. */
  readonly shownCount: () => number;
}

export interface ListSearch {
  readonly state: ListSearchState;
  /** Shows the search bar, keeping the list where it is until a word is typed. */
  openSearch(): void;
  /** Hides the bar and restores the list and its scroll position from before the search. */
  closeSearch(): void;
  /** The query as typed: its results replace the list once they arrive. */
  setQuery(query: string): Promise<void>;
  /** The query is done with (Enter, a result opened): the search is recorded. */
  commit(): void;
  /** The store changed: the same query is asked again. */
  refresh(): Promise<void>;
}

/** The search on the All Events and Nearby screen: typing replaces the list with what matches. */
export function createListSearch({
  eventManager,
  platform,
  view,
  rebuild,
  shownCount,
}: ListSearchDeps): ListSearch {
  const state: ListSearchState = reactive({ open: false, query: "", results: null });
  let offsetBefore = 0;
  // Only the answer to the latest query shows: typing outruns the store.
  let request = 0;
  let recorded: string | undefined;

  function showResults(results: EventRecord[]): void {
    state.results = markRaw(mergeShowtimes(results));
    rebuild();
    view.scrollToTop();
  }

  /** Every event again, where the list stood before the search. */
  function showEverything(): void {
    request++;
    const wasSearching = state.results !== null;
    state.results = null;
    if (!wasSearching) return;
    rebuild();
    view.scrollToOffset(offsetBefore, { animated: false });
  }

  async function search(query: string): Promise<void> {
    const asked = ++request;
    let results: EventRecord[];
    try {
      results = await eventManager.searchEvents(query);
    } catch {
      // The failed statement is logged; the list stays as it was.
      return;
    }
    if (asked === request) showResults(results);
  }

  function commit(): void {
    if (state.results === null || recorded === state.query) return;
    recorded = state.query;
    // The number of results only: what people search for is theirs.
    platform.analytics?.trackEvent("All_Events", { event_type: "Search", event_id: shownCount() });
  }

  return {
    state,
    openSearch() {
      if (state.open) return;
      state.open = true;
      offsetBefore = view.scrollOffset();
    },
    closeSearch() {
      if (!state.open) return;
      commit();
      state.open = false;
      state.query = "";
      recorded = undefined;
      showEverything();
    },
    async setQuery(query) {
      state.query = query;
      if (query.trim() === "") showEverything();
      else await search(query);
    },
    commit,
    async refresh() {
      if (state.open && state.query.trim() !== "") await search(state.query);
    },
  };
}
