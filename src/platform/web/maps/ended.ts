import type { MapMarker, MapView } from "../../ports";

/** What an ended map hands out for a marker asked of it. */
const NO_MARKER: MapMarker = { setIcon: () => undefined, remove: () => undefined };

/**
 * The map, ended once by `end`: after that, what is asked of it does nothing, so an answer
 * that arrives late (a position asked for before) lands on no map.
 */
export function endable(view: Omit<MapView, "destroy">, end: () => void): MapView {
  let ended = false;
  return {
    getZoom: () => view.getZoom(),
    setZoom: (zoom) => void (ended || view.setZoom(zoom)),
    getCenter: () => (ended ? undefined : view.getCenter()),
    setCenter: (center) => void (ended || view.setCenter(center)),
    onFirstIdle: (callback) => void (ended || view.onFirstIdle(callback)),
    onZoomChanged: (callback) => (ended ? () => undefined : view.onZoomChanged(callback)),
    resize: () => void (ended || view.resize()),
    addMarker: (options) => (ended ? NO_MARKER : view.addMarker(options)),
    destroy() {
      if (ended) return;
      ended = true;
      end();
    },
  };
}
