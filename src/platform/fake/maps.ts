import type {
  MapIcon,
  MapMarker,
  MapMarkerOptions,
  MapOptions,
  MapPoint,
  MapService,
  MapView,
} from "../ports";

export interface FakeMarker extends MapMarker {
  readonly options: MapMarkerOptions;
  readonly icon: MapIcon;
  /** False once removed; a removed marker never shows again, whatever its icon becomes. */
  readonly visible: boolean;
  /** Taps the marker as a user would. */
  tap(): void;
}

export interface FakeMapView extends MapView {
  readonly area: HTMLElement;
  readonly options: MapOptions;
  /** Every marker placed on this map, removed ones included, in placement order. */
  readonly markers: readonly FakeMarker[];
  readonly resizes: number;
  /** Whether the map was ended. */
  readonly destroyed: boolean;
  /** Finishes the first drawing: the first-idle callbacks run once. */
  idle(): void;
  /** Zooms as a user's pinch would: the zoom-changed callbacks run. */
  zoomTo(zoom: number): void;
}

/** A map service that draws nothing and records every map and marker it makes. */
export interface FakeMapService extends MapService {
  readonly maps: readonly FakeMapView[];
}

function createFakeMarker(options: MapMarkerOptions): FakeMarker {
  let icon = options.icon;
  let visible = true;
  return {
    options,
    get icon() {
      return icon;
    },
    get visible() {
      return visible;
    },
    setIcon(next) {
      icon = next;
    },
    remove() {
      visible = false;
    },
    tap() {
      if (visible) options.onTap?.();
    },
  };
}

function createFakeMapView(area: HTMLElement, options: MapOptions): FakeMapView {
  let zoom = options.zoom;
  let center: MapPoint | undefined;
  let resizes = 0;
  let idled = false;
  let destroyed = false;
  const idleCallbacks: (() => void)[] = [];
  const zoomCallbacks = new Set<() => void>();
  const markers: FakeMarker[] = [];
  const setZoom = (next: number): void => {
    if (next === zoom) return;
    zoom = next;
    for (const callback of [...zoomCallbacks]) callback();
  };
  return {
    area,
    options,
    markers,
    get resizes() {
      return resizes;
    },
    get destroyed() {
      return destroyed;
    },
    getZoom: () => zoom,
    setZoom,
    getCenter: () => center,
    setCenter(next) {
      center = next;
    },
    onFirstIdle(callback) {
      idleCallbacks.push(callback);
    },
    onZoomChanged(callback) {
      const own = (): void => callback();
      zoomCallbacks.add(own);
      return () => zoomCallbacks.delete(own);
    },
    resize() {
      resizes += 1;
    },
    addMarker(markerOptions) {
      const marker = createFakeMarker(markerOptions);
      markers.push(marker);
      return marker;
    },
    idle() {
      if (idled) return;
      idled = true;
      for (const callback of idleCallbacks.splice(0)) callback();
    },
    zoomTo: setZoom,
    destroy() {
      destroyed = true;
      for (const marker of markers) marker.remove();
    },
  };
}

export function createFakeMapService(): FakeMapService {
  const maps: FakeMapView[] = [];
  return {
    maps,
    createMap(area, options) {
      const map = createFakeMapView(area, options);
      maps.push(map);
      return map;
    },
  };
}
