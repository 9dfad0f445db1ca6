import L from "leaflet";
import "leaflet/dist/leaflet.css";
import type {
  Browser,
  MapIcon,
  MapMarker,
  MapMarkerOptions,
  MapOptions,
  MapService,
  MapStyleRule,
  MapView,
} from "../../ports";
import { endable } from "./ended";
import { openLinksInApp } from "./links";

export interface LeafletMapSettings {
  /** Tile address template ("https://.../{z}/{x}/{y}.png"); empty draws the park outlines only. */
  readonly tileUrl: string;
  readonly browser: Browser;
}

/** The colour that the last rule for these features gives, as the vendor would apply it. */
function ruleColor(
  styles: readonly MapStyleRule[],
  featureType: string,
  elementType: string,
): string | undefined {
  let color: string | undefined;
  for (const rule of styles) {
    if (rule.featureType !== featureType || rule.elementType !== elementType) continue;
    for (const styler of rule.stylers) if ("color" in styler) color = styler.color;
  }
  return color;
}

function leafletIcon({ url, size }: MapIcon): L.Icon {
  if (!size) return L.icon({ iconUrl: url });
  // Anchored at the bottom centre, like the vendor's markers, so a pin points at its park.
  return L.icon({
    iconUrl: url,
    iconSize: [size.width, size.height],
    iconAnchor: [size.width / 2, size.height],
  });
}

/** A picture without a size has no anchor until it has loaded and its natural size is known. */
function anchorNaturalPicture(marker: L.Marker): void {
  const picture = marker.getElement();
  if (!(picture instanceof HTMLImageElement)) return;
  const place = (): void => {
    picture.style.marginLeft = `${-picture.naturalWidth / 2}px`;
    picture.style.marginTop = `${-picture.naturalHeight}px`;
  };
  if (picture.complete) place();
  else picture.addEventListener("load", place, { once: true });
}

interface Outlines {
  readonly fill: string;
  readonly stroke: string;
}

function addMarker(map: L.Map, options: MapMarkerOptions, outlines?: Outlines): MapMarker {
  const marker = L.marker(options.position, {
    title: options.title,
    alt: options.title,
    icon: leafletIcon(options.icon),
    interactive: options.onTap !== undefined,
    keyboard: options.onTap !== undefined,
  });
  let natural = !options.icon.size;
  marker.on("add", () => natural && anchorNaturalPicture(marker));
  const { onTap } = options;
  if (onTap) marker.on("click", () => onTap());
  const outline =
    outlines && options.outline && options.outline.length >= 3
      ? L.polygon(
          options.outline.map(({ lat, lng }) => [lat, lng]),
          { color: outlines.stroke, weight: 1, fillColor: outlines.fill, fillOpacity: 1 },
        ).addTo(map)
      : undefined;
  marker.addTo(map);
  return {
    setIcon(icon) {
      natural = !icon.size;
      // Without a map the marker only keeps the picture: a removed marker stays hidden.
      marker.setIcon(leafletIcon(icon));
    },
    remove() {
      marker.remove();
      outline?.remove();
    },
  };
}

function createLeafletMapView(
  area: HTMLElement,
  options: MapOptions,
  settings: LeafletMapSettings,
): MapView {
  const { styles } = options.mapType;
  const map = L.map(area, { zoom: options.zoom, zoomControl: !options.controlsHidden });
  const outlines = settings.tileUrl
    ? undefined
    : {
        fill: ruleColor(styles, "poi.park", "geometry.fill") ?? "#84d58c",
        stroke: ruleColor(styles, "poi.park", "geometry.stroke") ?? "#90cea4",
      };
  if (settings.tileUrl) L.tileLayer(settings.tileUrl).addTo(map);
  else area.style.background = ruleColor(styles, "landscape", "all") ?? "#f2f2f2";
  // Ionic lays a page out after mounting it: the area is 0 × 0 at first and grows later.
  const observer = new ResizeObserver(() => map.invalidateSize());
  observer.observe(area);
  let centred = false;
  map.whenReady(() => openLinksInApp(area, settings.browser));
  const view: Omit<MapView, "destroy"> = {
    getZoom: () => map.getZoom(),
    setZoom: (zoom) => void map.setZoom(zoom, { animate: false }),
    getCenter() {
      if (!centred) return undefined;
      const { lat, lng } = map.getCenter();
      return { lat, lng };
    },
    setCenter(center) {
      centred = true;
      map.setView(center, map.getZoom(), { animate: false });
    },
    onFirstIdle: (callback) => void map.whenReady(() => callback()),
    onZoomChanged(callback) {
      const listener = (): void => callback();
      map.on("zoomend", listener);
      return () => void map.off("zoomend", listener);
    },
    resize: () => void map.invalidateSize(),
    addMarker: (markerOptions) => addMarker(map, markerOptions, outlines),
  };
  // A removed Leaflet map throws at most of what is asked of it: ended, it is asked nothing.
  return endable(view, () => {
    observer.disconnect();
    map.remove();
  });
}

/** The open-source map, drawn with no vendor and, without a tile address, with no network. */
export function createLeafletMapService(settings: LeafletMapSettings): MapService {
  // An area takes one map at a time: a new map on it ends the one before.
  const maps = new WeakMap<HTMLElement, MapView>();
  return {
    createMap(area, options) {
      maps.get(area)?.destroy();
      const view = createLeafletMapView(area, options, settings);
      maps.set(area, view);
      return view;
    },
  };
}
