/*
 * Opens the styled map, centres it and manages the park markers on it. createMapOperations binds
 * the platform, season and default position once, and its functions share nothing else. A caller
 * opens a map with initMap, passes that map to createMapMarkers, and later gives the returned list
 * to destroyMapMarkers, which also ends the zoom subscriptions. Pictures follow the map's zoom at
 * the moment they are chosen.
 */
import type { SeasonName } from "../../core/settings";
import { seasonPicture } from "../../core/pictures";
import type {
  MapIcon,
  MapMarker,
  MapPoint,
  MapView,
  Platform,
  PositionOptions,
} from "../../platform/ports";
import { geolocationDistance } from "./distance";
import { MAP_STYLE, MAP_TYPE_ID, MAP_TYPE_NAME } from "./mapStyle";
import type { MapUtil, MarkedPark } from "./types";

const INITIAL_ZOOM = 14;
/** Below this zoom the markers take their small pictures. */
const MARKER_ZOOM_THRESHOLD = 14;
const NEARBY_LIMIT_MILES = 20;
const POSITION_REQUEST: PositionOptions = {
  maximumAge: 0,
  timeout: 10000,
  enableHighAccuracy: true,
};
const SMALL_MARKER = { width: 22, height: 22 };
const LARGE_MARKER = { width: 25, height: 38 };
const OWN_POSITION_TITLE = "My position";
const OWN_POSITION_PICTURE = "map_icon_owl.png";

export interface MapOperationsDeps {
  readonly platform: Pick<Platform, "maps" | "geolocation" | "logger">;
  readonly seasonName: SeasonName;
  readonly defaultPosition: MapPoint;
}

/** A park's outline, "lat,lng;lat,lng;..."; points that do not read as two numbers are left out. */
export function readOutline(polylines: string | null | undefined): MapPoint[] {
  if (!polylines) return [];
  return polylines.split(";").flatMap((text) => {
    const parts = text.split(",");
    // The blank check matters because Number("") is 0: "3," would otherwise become a point at
    // longitude 0.
    if (parts.length !== 2 || parts.some((part) => part.trim() === "")) return [];
    const [lat, lng] = parts.map(Number) as [number, number];
    return Number.isFinite(lat) && Number.isFinite(lng) ? [{ lat, lng }] : [];
  });
}

export function createMapOperations({
  platform,
  seasonName,
  defaultPosition,
}: MapOperationsDeps): MapUtil {
  function getMarkerImage(map: MapView, selected: boolean): MapIcon {
    // Zoom 13 gives the "-zoomed" file at 22 × 22, while 14 and above give the plain one at 25 ×
    // 38.
    const zoomed = map.getZoom() < MARKER_ZOOM_THRESHOLD;
    const file = `map-park-marker-${selected ? "selected" : "unselected"}${zoomed ? "-zoomed" : ""}@2x.png`;
    return { url: seasonPicture(seasonName, file), size: zoomed ? SMALL_MARKER : LARGE_MARKER };
  }

  function centreOnUser(map: MapView): void {
    const { geolocation } = platform;
    if (!geolocation) {
      map.setCenter(defaultPosition);
      return;
    }
    // The map is already in the caller's hands while this request runs, and it gets its centre
    // only once the request succeeds or fails.
    geolocation.getCurrentPosition(POSITION_REQUEST).then(
      ({ latitude, longitude }) => {
        const own = { lat: latitude, lng: longitude };
        // Placed before the distance is measured, so the user's marker appears even when the map
        // centres on the default position.
        map.addMarker({
          position: own,
          title: OWN_POSITION_TITLE,
          icon: { url: seasonPicture(seasonName, OWN_POSITION_PICTURE) },
        });
        const miles = geolocationDistance(
          latitude,
          longitude,
          defaultPosition.lat,
          defaultPosition.lng,
          "M",
        );
        map.setCenter(miles <= NEARBY_LIMIT_MILES ? own : defaultPosition);
      },
      () => map.setCenter(defaultPosition),
    );
  }

  function initMap(area: HTMLElement, center?: MapPoint, zoom?: number): MapView {
    if (!platform.maps) throw new Error("This platform has no map service");
    const map = platform.maps.createMap(area, {
      zoom: INITIAL_ZOOM,
      mapType: { id: MAP_TYPE_ID, name: MAP_TYPE_NAME, styles: MAP_STYLE },
      controlsHidden: true,
    });
    map.onFirstIdle(() => platform.logger.log("Maps Loaded"));
    // Without a centre, a given zoom is ignored and the map stays at the initial zoom.
    if (!center) {
      centreOnUser(map);
      return map;
    }
    map.setCenter(center);
    if (zoom !== undefined) map.setZoom(zoom);
    return map;
  }

  function createMapMarkers<P extends MarkedPark>(
    map: MapView,
    parks: readonly P[],
    onPressed: (marker: MapMarker, park: P, map: MapView) => void,
  ): MapMarker[] {
    return parks.flatMap((park) => {
      // A coordinate of exactly 0 counts as no position, so the result can be shorter than the
      // park list.
      if (park.latitude === 0 || park.longitude === 0) return [];
      const placed = map.addMarker({
        position: { lat: park.latitude, lng: park.longitude },
        title: park.name,
        icon: getMarkerImage(map, false),
        // Reads the marker declared further down, which works because a tap runs this only after
        // that constant is set.
        onTap: () => onPressed(marker, park, map),
        outline: readOutline(park.polylines),
      });
      // Every zoom change shows every park unselected, the selected one too, at the new size.
      const unsubscribe = map.onZoomChanged(() => placed.setIcon(getMarkerImage(map, false)));
      const marker: MapMarker = {
        setIcon: (icon) => placed.setIcon(icon),
        remove() {
          // Unsubscribing keeps later zoom changes from setting icons on a removed marker.
          unsubscribe();
          placed.remove();
        },
      };
      return [marker];
    });
  }

  function destroyMapMarkers(markers: MapMarker[]): void {
    for (const marker of markers) marker.remove();
    // Empties the caller's own array, so no removed marker stays within reach through it.
    markers.length = 0;
  }

  return { initMap, createMapMarkers, destroyMapMarkers, getMarkerImage };
}
