import { computed, reactive, type ComputedRef } from "vue";
import type { EventFilter, FilterStyle } from "../../lists/types";
import type { MapMarker, MapView, Platform } from "../../platform/ports";
import type { EventManager } from "../../services/eventManager/types";
import type { ParkRecord } from "../../services/records";
import type { MapUtil } from "../../services/util/types";
import { createFilterStyle } from "./filterStyle";
import { byParkName, parksOfRegion, type Region } from "./parkList";
import type { FilterParams, FilterResult } from "./types";

export type FilterMode = "category" | "park";
export type ParkMode = "map" | "list";

/** The sheet's handle on its own view. */
export interface FilterView {
  /** Closes the sheet, handing the result (or none) back to the screen that opened it. */
  close(result: FilterResult | undefined): void;
  /** The element that holds the sheet's map; none before the sheet is drawn. */
  mapArea(): HTMLElement | null;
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
  /** The panel with the park last tapped on the map and its "SELECT" button. */
  parkPanelShown: boolean;
}

export interface FilterCtrlDeps {
  readonly eventManager: Pick<EventManager, "getParks">;
  readonly util: Pick<MapUtil, "initMap" | "createMapMarkers" | "getMarkerImage">;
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
  /** The sheet has ended: its map ends with it, and a park list still on its way makes none. */
  dispose(): void;
}

export function createFilterCtrl({
  eventManager,
  util,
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
    parkPanelShown: false,
  });
  // The map and its markers end with the sheet; Vue never needs to look inside them.
  let map: MapView | null = null;
  let selected: MapMarker | null = null;
  // One park query at a time; one that leaves no map is forgotten so that the next tap asks again.
  let parksLoading: Promise<void> | undefined;
  let ended = false;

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
    const center = park ? map?.getCenter() : undefined;
    filter.mapLocationCenter = center ?? null;
    filter.mapLocationZoom = center && map ? map.getZoom() : null;
    _createStyle();
    view.close({ filter, filterStyle: state.filterStyle });
  }

  function _onMarkerPressed(marker: MapMarker, park: ParkRecord, pressedOn: MapView): void {
    state.filter.parkMap = park;
    state.parkPanelShown = true;
    selected?.setIcon(util.getMarkerImage(pressedOn, false));
    marker.setIcon(util.getMarkerImage(pressedOn, true));
    selected = marker;
  }

  function _createMap(parks: ParkRecord[]): void {
    state.parks = parks;
    const area = ended ? null : view.mapArea();
    if (!area) {
      parksLoading = undefined;
      return;
    }
    const { mapLocationCenter, mapLocationZoom } = state.filter;
    map = util.initMap(area, mapLocationCenter ?? undefined, mapLocationZoom ?? undefined);
    util.createMapMarkers(map, parks, _onMarkerPressed);
  }

  function initMap(): Promise<void> {
    if (map) return Promise.resolve();
    if (!parksLoading) state.parkPanelShown = false;
    parksLoading ??= eventManager.getParks().then(_createMap, () => {
      parksLoading = undefined;
    });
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
    dispose() {
      ended = true;
      map?.destroy();
      map = null;
    },
  };
}
