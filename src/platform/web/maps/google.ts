import { importLibrary, setOptions } from "@googlemaps/js-api-loader";
import type {
  Browser,
  MapIcon,
  MapMarker,
  MapMarkerOptions,
  MapOptions,
  MapService,
  MapView,
} from "../../ports";
import { endable } from "./ended";
import { openLinksInApp } from "./links";

/** What the adapter uses of the vendor's `google.maps` namespace. */
export type GoogleMaps = Pick<
  typeof google.maps,
  "Map" | "Marker" | "StyledMapType" | "Size" | "event"
>;

/** Fetches the vendor's map component once; rejects when it cannot be fetched. */
export async function loadGoogleMaps(key: string): Promise<GoogleMaps> {
  setOptions({ key, v: "weekly" });
  await Promise.all([importLibrary("maps"), importLibrary("marker")]);
  return google.maps;
}

function vendorIcon(g: GoogleMaps, icon: MapIcon): google.maps.Icon {
  if (!icon.size) return { url: icon.url };
  return { url: icon.url, scaledSize: new g.Size(icon.size.width, icon.size.height) };
}

function addMarker(g: GoogleMaps, map: google.maps.Map, options: MapMarkerOptions): MapMarker {
  // The legacy marker takes scaled picture icons on a styled map type; the newer kind needs
  // a cloud map id, which replaces the app's own style rules.
  const marker = new g.Marker({
    map,
    position: options.position,
    title: options.title,
    icon: vendorIcon(g, options.icon),
  });
  const { onTap } = options;
  if (onTap) marker.addListener("click", () => onTap());
  return {
    setIcon: (icon) => marker.setIcon(vendorIcon(g, icon)),
    remove() {
      g.event.clearInstanceListeners(marker);
      marker.setMap(null);
    },
  };
}

function createGoogleMapView(
  g: GoogleMaps,
  area: HTMLElement,
  options: MapOptions,
  browser: Browser,
): MapView {
  const { mapType } = options;
  const map = new g.Map(area, {
    zoom: options.zoom,
    mapTypeId: mapType.id,
    mapTypeControl: !options.controlsHidden,
    streetViewControl: !options.controlsHidden,
    zoomControl: !options.controlsHidden,
  });
  const styles = mapType.styles.map((rule) => ({
    featureType: rule.featureType,
    elementType: rule.elementType,
    stylers: rule.stylers.map((styler) => ({ ...styler })),
  }));
  map.mapTypes.set(mapType.id, new g.StyledMapType(styles, { name: mapType.name }));
  g.event.addListenerOnce(map, "idle", () => openLinksInApp(area, browser));
  const markers = new Set<MapMarker>();
  const view: Omit<MapView, "destroy"> = {
    getZoom: () => map.getZoom() ?? options.zoom,
    setZoom: (zoom) => map.setZoom(zoom),
    getCenter() {
      const center = map.getCenter();
      return center && { lat: center.lat(), lng: center.lng() };
    },
    setCenter: (center) => map.setCenter(center),
    onFirstIdle: (callback) => void g.event.addListenerOnce(map, "idle", () => callback()),
    onZoomChanged(callback) {
      const listener = map.addListener("zoom_changed", () => callback());
      return () => listener.remove();
    },
    // The vendor's map watches its own area and redraws at a new size by itself.
    resize: () => undefined,
    addMarker(markerOptions) {
      const marker = addMarker(g, map, markerOptions);
      markers.add(marker);
      return marker;
    },
  };
  // The vendor's map has no end of its own: it is left with no listener and no marker.
  return endable(view, () => {
    for (const marker of markers) marker.remove();
    g.event.clearInstanceListeners(map);
  });
}

export function createGoogleMapService(g: GoogleMaps, browser: Browser): MapService {
  return { createMap: (area, options) => createGoogleMapView(g, area, options, browser) };
}
