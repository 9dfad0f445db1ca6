import { computed, reactive, type ComputedRef } from "vue";
import type { EventFilter, FilterStyle } from "../../lists/types";
import type { Platform } from "../../platform/ports";
import type { EventManager } from "../../services/eventManager/types";
import type { ParkRecord } from "../../services/records";
import { createFilterStyle } from "./filterStyle";
import { byParkName, parksOfRegion, type Region } from "./parkList";
import type { FilterParams, FilterResult, MapLocation } from "./types";

export type FilterMode = "category" | "park";
export type ParkMode = "map" | "list";

/** The sheet's handle on its own view. */
export interface FilterView {
  /** Closes the sheet, handing the result (or none) back to the screen that opened it. */
  close(result: FilterResult | undefined): void;
  /** Where the sheet's map stands now; none while the sheet has no map. */
  mapLocation(): MapLocation | undefined;
}

export interface FilterState {
  mode: FilterMode;
  parkMode: ParkMode;
  parkFilter: Region;
  showParks: boolean;
  filter: EventFilter;
  filterStyle: FilterStyle;
  /** None until the park query has answered. */
  parks: ParkRecord[] | null;
}

export interface FilterCtrlDeps {
  readonly eventManager: Pick<EventManager, "getParks">;
  readonly platform: Pick<Platform, "analytics">;
  readonly view: FilterView;
  readonly params: FilterParams;
}

export interface FilterCtrl {
  readonly state: FilterState;
  /** The parks of the chosen region, by name. */
  readonly parkList: ComputedRef<ParkRecord[]>;
  onViewReady(): void;
  closeFilterModal(): void;
  clearFilter(): void;
  selectCategoryFilter(category: string): void;
  selectParkFilter(park: ParkRecord): void;
  selectMode(mode: FilterMode): void;
  selectParkMode(parkMode: ParkMode): void;
  filterParks(region: Region): void;
  initMap(): Promise<void>;
}

export function createFilterCtrl({
  eventManager,
  platform,
  view,
  params,
}: FilterCtrlDeps): FilterCtrl {
  const state: FilterState = reactive({
    mode: "category",
    parkMode: "map",
    parkFilter: "CENTRAL",
    showParks: params.showParks,
    filter: params.filter,
    filterStyle: createFilterStyle(params.filter, params.showParks),
    parks: null,
  });
  // One park query at a time; a failed one is forgotten so that the next tap asks again.
  let parksLoading: Promise<void> | undefined;

  const parkList = computed(() =>
    parksOfRegion(state.parks ?? [], state.parkFilter).sort(byParkName),
  );

  function _createStyle(): void {
    state.filterStyle = createFilterStyle(state.filter, state.showParks);
  }

  function _trackFilter(label: string): void {
    platform.analytics?.trackEvent("Event_Filters", label);
  }

  function _selectFilters(category: string, park: ParkRecord | null): void {
    const { filter } = state;
    filter.category = category;
    if (state.showParks) filter.park = park;
    const location = park ? view.mapLocation() : undefined;
    filter.mapLocationCenter = location?.center ?? null;
    filter.mapLocationZoom = location?.zoom ?? null;
    _createStyle();
    view.close({ filter, filterStyle: state.filterStyle });
  }

  function initMap(): Promise<void> {
    if (state.parks) return Promise.resolve();
    parksLoading ??= eventManager.getParks().then(
      (parks) => {
        state.parks = parks;
      },
      () => {
        parksLoading = undefined;
      },
    );
    return parksLoading;
  }

  platform.analytics?.trackView("Select_filter");

  return {
    state,
    parkList,
    onViewReady() {
      if (!state.filter.park) return;
      state.mode = "park";
      void initMap();
    },
    closeFilterModal: () => view.close(undefined),
    clearFilter() {
      _selectFilters("", null);
      _trackFilter("Clear");
    },
    selectCategoryFilter(category) {
      _selectFilters(category, null);
      _trackFilter(category);
    },
    selectParkFilter: (park) => _selectFilters("", park),
    selectMode(mode) {
      if (state.filter.category !== "") return;
      state.mode = mode;
      if (mode === "park") {
        void initMap();
        state.filter.category = "";
        _createStyle();
      }
      _trackFilter("Locate_a_Park");
    },
    selectParkMode(parkMode) {
      state.parkMode = parkMode;
    },
    filterParks(region) {
      state.parkFilter = region;
    },
    initMap,
  };
}
