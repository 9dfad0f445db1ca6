import { computed, markRaw, reactive, type ComputedRef } from "vue";
import { applyStatusBarColor } from "../statusBarColor";
import { allEventsItemHeight, allEventsScrollTarget } from "../../lists/geometry";
import { filterEvents } from "../../lists/groupEvents";
import { isEventRow } from "../../lists/types";
import { mergeShowtimes } from "../../lists/showtimes";
import type { EventFilter, FilterStyle, Grouping, ListItem } from "../../lists/types";
import type { MapView, Platform } from "../../platform/ports";
import type { Broadcasts } from "../../services/broadcasts";
import type { EventManager } from "../../services/eventManager/types";
import type { EventRecord } from "../../services/records";
import type { Util } from "../../services/util/types";
import { createFilterStyle } from "../filter/filterStyle";
import { newFilter, type FilterResult, type OpenFilter } from "../filter/types";
import { createListSearch, type ListSearch, type ListSearchView } from "./listSearch";
import { createMapMode, type MapMode, type MapModeView } from "./mapMode";

export type AllEventsMode = "list" | "map";

const NEARBY_MAP_DELAY_MS = 10;

/** The screen's handle on its own view. */
export interface AllEventsView extends MapModeView, ListSearchView {
  /** The width of the app's view in layout pixels, read at each call. */
  width(): number;
  scrollToOffset(offset: number, options: { animated: boolean }): void;
  openFilter: OpenFilter;
}

export interface AllEventsState {
  tabName: string;
  filter: EventFilter;
  /** None until the first choice in the sheet: styled as for no category. */
  filterStyle: FilterStyle | null;
  sponsor: readonly string[];
  /** None on the Nearby tab until its map opens. */
  mode: AllEventsMode | undefined;
  grouping: Grouping | undefined;
  events: EventRecord[];
  filteredEvents: ListItem[];
  dateSwipeGroup: string[];
  nameSwipeGroup: string[];
  swipeGroup: string[];
  selectedGroup: number;
  /** This instance's map, once the map mode has made one. */
  map: MapView | null;
  /** The map area's height in map mode: half while a park is selected. */
  mapHeight: "full" | "half";
}

export interface AllEventsCtrlDeps {
  readonly eventManager: EventManager;
  readonly util: Util;
  readonly broadcasts: Broadcasts;
  readonly platform: Pick<
    Platform,
    "analytics" | "device" | "statusBar" | "network" | "alerts" | "timers" | "logger"
  >;
  readonly view: AllEventsView;
  /** The route's tab name: "event-all" or "event-nearby". */
  readonly tabName: string;
}

export interface AllEventsCtrl extends Omit<MapMode, "renewMap" | "storeUpdated"> {
  readonly state: AllEventsState;
  /** Whether the park title row stands in for the title row. */
  readonly showsParkTitle: ComputedRef<boolean>;
  /** The search above the list; its results replace the list while a query is typed. */
  readonly search: ListSearch;
  _getEvents(): Promise<void>;
  _filterEvents(): void;
  groupEventsByDate(): void;
  groupEventsByName(): void;
  scrollTo(group: number): void;
  getItemHeight(item: ListItem | undefined, index: number): number;
  selectFilter(): Promise<void>;
  /** Every category and park again, as the sheet's "CLEAR" would: a search found nothing. */
  clearFilter(): void;
  clickOnEvent(event: Pick<EventRecord, "id">): void;
  onEnter(): void;
  dispose(): void;
}

export function createAllEventsCtrl(deps: AllEventsCtrlDeps): AllEventsCtrl {
  const { eventManager, util, broadcasts, platform, view } = deps;
  const state: AllEventsState = reactive({
    tabName: deps.tabName,
    filter: newFilter(),
    filterStyle: null,
    sponsor: [],
    mode: deps.tabName === "event-nearby" ? undefined : "list",
    grouping: undefined,
    // Thousands of records: kept out of Vue's deep reactivity and swapped whole.
    events: markRaw([]),
    filteredEvents: markRaw([]),
    dateSwipeGroup: [],
    nameSwipeGroup: [],
    swipeGroup: [],
    selectedGroup: -1,
    map: null,
    mapHeight: "full",
  });

  const showsParkTitle = computed(() => state.filter.parkId !== "" && state.mode === "list");

  function _filterEvents(): void {
    const grouping = state.grouping ?? "Date";
    const events = search.state.results ?? state.events;
    state.filteredEvents = markRaw(
      filterEvents(events, state.filter, grouping, eventManager, util),
    );
  }

  const search = createListSearch({
    eventManager,
    platform,
    view,
    rebuild: _filterEvents,
    shownCount: () => state.filteredEvents.filter(isEventRow).length,
  });

  async function _getEvents(): Promise<void> {
    let events: EventRecord[];
    try {
      events = await eventManager.getEvents();
    } catch {
      return;
    }
    state.events = markRaw(mergeShowtimes(events));
    state.dateSwipeGroup = util.createDateGroup();
    state.nameSwipeGroup = util.createNameGroup();
    state.grouping = "Date";
    state.swipeGroup = state.dateSwipeGroup;
    _filterEvents();
  }

  function _trackAllEvents(label: string): void {
    platform.analytics?.trackEvent("All_Events", label);
  }

  function _group(grouping: Grouping, labels: string[], label: string): void {
    state.grouping = grouping;
    state.swipeGroup = labels;
    view.scrollToTop();
    _trackAllEvents(label);
    _filterEvents();
  }

  function getItemHeight(item: ListItem | undefined): number {
    return allEventsItemHeight(item, {
      width: view.width(),
      grouping: state.grouping ?? "Date",
      hasSponsor: state.sponsor.length > 0,
      categoryChosen: state.filter.category !== "",
      mode: state.mode,
    });
  }

  function _applyFilter(result: FilterResult): void {
    state.filter = result.filter;
    state.filterStyle = result.filterStyle;
    state.filter.parkId = state.filter.park ? state.filter.park.id : "";
    state.sponsor = eventManager.getCategorySponsorImage(state.filter.category);
    view.scrollToTop();
    if (state.mode === "map") {
      mapMode.removeSelectedPark();
      void mapMode._createMapMarkers();
    }
    _filterEvents();
  }

  async function selectFilter(): Promise<void> {
    const showParks = state.mode === "list";
    const result = await view
      .openFilter({ filter: state.filter, showParks })
      .catch(() => undefined);
    if (result) _applyFilter(result);
  }

  const mapMode = createMapMode({
    state,
    eventManager,
    util,
    platform,
    view,
    filterEvents: _filterEvents,
  });
  const { renewMap, storeUpdated, ...mapOperations } = mapMode;
  const unsubscribes = [
    broadcasts.on("eventManagerUpdated", () => {
      void _getEvents().then(search.refresh);
      storeUpdated();
    }),
    broadcasts.on("DefaultPosition", renewMap),
  ];
  void _getEvents();
  // The Nearby tab opens on its map once the screen is in place.
  const opening =
    state.mode === undefined
      ? platform.timers.setTimeout(() => mapMode.selectMapMode(), NEARBY_MAP_DELAY_MS)
      : undefined;

  return {
    state,
    showsParkTitle,
    _getEvents,
    _filterEvents,
    ...mapOperations,
    groupEventsByDate: () => _group("Date", state.dateSwipeGroup, "View_by_Date"),
    groupEventsByName: () => _group("Name", state.nameSwipeGroup, "View_by_A_Z"),
    scrollTo(group) {
      state.selectedGroup = group;
      const offset = allEventsScrollTarget(state.filteredEvents, group, getItemHeight);
      view.scrollToOffset(offset, { animated: false });
    },
    getItemHeight,
    selectFilter,
    clearFilter() {
      const filter = newFilter();
      _applyFilter({ filter, filterStyle: createFilterStyle(filter, state.mode === "list") });
    },
    search,
    clickOnEvent(event) {
      search.commit();
      platform.analytics?.trackEvent("All_Events", {
        event_type: "Individual_Event",
        event_id: event.id,
      });
    },
    onEnter() {
      platform.analytics?.trackView("All_Events");
      state.map?.resize();
      applyStatusBarColor(platform, "black");
    },
    dispose() {
      for (const unsubscribe of unsubscribes) unsubscribe();
      platform.timers.clearTimeout(opening);
    },
  };
}
