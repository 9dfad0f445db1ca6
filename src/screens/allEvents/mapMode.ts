import { markRaw } from "vue";
import { OFFLINE_MESSAGE, OFFLINE_TITLE } from "../offlineAlert";
import type { MapMarker, MapView, Platform } from "../../platform/ports";
import type { EventManager } from "../../services/eventManager/types";
import type { ParkRecord } from "../../services/records";
import type { MapUtil } from "../../services/util/types";
import type { AllEventsState } from "./allEventsCtrl";

/** Lets the half-height layout settle before the map measures its area again. */
const RESIZE_DELAY_MS = 500;

/** What the map mode needs of the screen's view. */
export interface MapModeView {
  scrollToTop(): void;
  /** Recomputes the scrollable size of the list after the map left. */
  resizeList(): void;
  /** This screen's map area, "map_canvas" followed by the tab name; none before it is drawn. */
  mapArea(): HTMLElement | null;
}

export interface MapModeDeps {
  readonly state: AllEventsState;
  readonly eventManager: Pick<EventManager, "getParks" | "getParksWithCategory">;
  readonly util: MapUtil;
  readonly platform: Pick<Platform, "analytics" | "network" | "alerts" | "timers" | "logger">;
  readonly view: MapModeView;
  readonly filterEvents: () => void;
}

export interface MapMode {
  selectMapMode(): void;
  selectListMode(): void;
  removeSelectedPark(): void;
  _createMapMarkers(): Promise<void>;
  _onMarkerPressed(marker: MapMarker, park: ParkRecord, map: MapView): void;
  /** A new map on the area, centred afresh, with its markers: the Nearby tab was chosen. */
  renewMap(): void;
  /**
   * The store changed: a map whose park query failed (the store was still being built when
   * the map opened) gets its markers now rather than staying empty.
   */
  storeUpdated(): void;
}

export function createMapMode({
  state,
  eventManager,
  util,
  platform,
  view,
  filterEvents,
}: MapModeDeps): MapMode {
  let markers: MapMarker[] | null = null;
  let selected: { readonly marker: MapMarker; readonly map: MapView } | null = null;
  // Only the latest park query replaces the markers, so overlapping requests leave no stray
  // set on the map, and a failed one leaves the markers as they were.
  let markerRequest = 0;

  function _createMap(): void {
    const area = view.mapArea();
    if (!area) return;
    // A map renewed ends the one before, whose position may still be on its way.
    state.map?.destroy();
    state.map = markRaw(util.initMap(area));
  }

  async function _createMapMarkers(): Promise<void> {
    const { map } = state;
    if (!map) return;
    const request = ++markerRequest;
    const { category } = state.filter;
    let parks: ParkRecord[];
    try {
      parks =
        category === ""
          ? await eventManager.getParks()
          : await eventManager.getParksWithCategory(category);
    } catch {
      return;
    }
    if (request !== markerRequest) return;
    if (markers) util.destroyMapMarkers(markers);
    markers = util.createMapMarkers(map, parks, _onMarkerPressed);
  }

  function _onMarkerPressed(marker: MapMarker, park: ParkRecord, map: MapView): void {
    state.mapHeight = "half";
    state.filter.park = park;
    state.filter.parkId = park.id;
    platform.logger.log(`parkID: ${park.id}`);
    filterEvents();
    selected?.marker.setIcon(util.getMarkerImage(selected.map, false));
    marker.setIcon(util.getMarkerImage(map, true));
    selected = { marker, map };
  }

  function removeSelectedPark(): void {
    state.filter.park = null;
    state.filter.parkId = "";
    state.mapHeight = "full";
    view.scrollToTop();
    filterEvents();
    platform.timers.setTimeout(() => state.map?.resize(), RESIZE_DELAY_MS);
    if (!selected) return;
    selected.marker.setIcon(util.getMarkerImage(selected.map, false));
    selected = null;
  }

  function selectMapMode(): void {
    if (platform.network?.isOffline()) {
      void platform.alerts.alert(OFFLINE_TITLE, OFFLINE_MESSAGE);
      return;
    }
    if (state.mode === "map") return;
    view.scrollToTop();
    state.mode = "map";
    state.grouping = "Date";
    state.swipeGroup = state.dateSwipeGroup;
    if (!state.map) _createMap();
    state.mapHeight = "full";
    void _createMapMarkers();
    state.map?.resize();
    platform.analytics?.trackEvent("All_Events", "Map_View");
  }

  function selectListMode(): void {
    if (state.mode === "list") return;
    removeSelectedPark();
    state.mode = "list";
    view.resizeList();
    view.scrollToTop();
    platform.analytics?.trackEvent("All_Events", "List_View");
  }

  return {
    selectMapMode,
    selectListMode,
    removeSelectedPark,
    _createMapMarkers,
    _onMarkerPressed,
    renewMap() {
      _createMap();
      void _createMapMarkers();
    },
    storeUpdated() {
      if (state.mode === "map" && !markers) void _createMapMarkers();
    },
  };
}
