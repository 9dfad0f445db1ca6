import type {
  MapMarker,
  MapMarkerOptions,
  MapOptions,
  MapPoint,
  MapService,
  MapView,
} from "../../ports";

/**
 * A marker placed before its map exists: it keeps its picture and whether it was removed,
 * and becomes a real marker when the map arrives, unless it was removed by then.
 */
function deferredMarker(options: MapMarkerOptions) {
  let icon = options.icon;
  let removed = false;
  let real: MapMarker | undefined;
  const marker: MapMarker = {
    setIcon(next) {
      icon = next;
      real?.setIcon(next);
    },
    remove() {
      removed = true;
      real?.remove();
    },
  };
  const attach = (view: MapView): void => {
    if (!removed) real = view.addMarker({ ...options, icon });
  };
  return { marker, attach };
}

/** A map whose component is still being fetched; what is asked of it meanwhile is replayed. */
function deferredMapView(arriving: Promise<MapView>, options: MapOptions): MapView {
  let real: MapView | undefined;
  let zoom = options.zoom;
  let center: MapPoint | undefined;
  let ended = false;
  const pending: ((view: MapView) => void)[] = [];
  const whenReal = (action: (view: MapView) => void): void => {
    if (real) action(real);
    else pending.push(action);
  };
  void arriving.then((view) => {
    // Ended before it arrived, the map is ended as it comes, with nothing replayed on it.
    if (ended) {
      view.destroy();
      return;
    }
    if (zoom !== options.zoom) view.setZoom(zoom);
    if (center) view.setCenter(center);
    real = view;
    for (const action of pending.splice(0)) action(view);
  });
  return {
    getZoom: () => real?.getZoom() ?? zoom,
    setZoom(next) {
      if (real) real.setZoom(next);
      else zoom = next;
    },
    getCenter: () => (real ? real.getCenter() : center),
    setCenter(next) {
      if (real) real.setCenter(next);
      else center = next;
    },
    onFirstIdle: (callback) => whenReal((view) => view.onFirstIdle(callback)),
    onZoomChanged(callback) {
      let unsubscribe: (() => void) | undefined;
      let cancelled = false;
      whenReal((view) => {
        if (!cancelled) unsubscribe = view.onZoomChanged(callback);
      });
      return () => {
        cancelled = true;
        unsubscribe?.();
      };
    },
    resize: () => real?.resize(),
    addMarker(markerOptions) {
      if (real) return real.addMarker(markerOptions);
      const { marker, attach } = deferredMarker(markerOptions);
      pending.push(attach);
      return marker;
    },
    destroy() {
      ended = true;
      pending.length = 0;
      real?.destroy();
    },
  };
}

/**
 * Serves maps at once while the service that draws them is still on its way. The service's
 * component is fetched when the first map is asked for, so no screen without a map waits for
 * it or pays for it.
 */
export function createDeferredMapService(load: () => Promise<MapService>): MapService {
  let arriving: Promise<MapService> | undefined;
  let service: MapService | undefined;
  return {
    createMap(area, options) {
      if (service) return service.createMap(area, options);
      if (!arriving) {
        arriving = load();
        void arriving.then((ready) => {
          service = ready;
        });
      }
      return deferredMapView(
        arriving.then((ready) => ready.createMap(area, options)),
        options,
      );
    },
  };
}
