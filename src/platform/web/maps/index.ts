import type { Settings } from "../../../core/settings";
import type { Browser, MapService } from "../../ports";
import { consoleLogger } from "../basics";
import { createDeferredMapService } from "./deferred";
import { createGoogleMapService, loadGoogleMaps } from "./google";

/**
 * The vendor's map when a map key is set, fetched now; the open-source map otherwise, and
 * also when the vendor's component cannot be fetched (no network at start), so that a map
 * opened later still shows where the parks are. Either arrives after start-up, off the path
 * of the first screen.
 */
export function createMapService(
  settings: Pick<Settings, "MAP_KEY" | "MAP_TILE_URL">,
  browser: Browser,
): MapService {
  const openSource = async (): Promise<MapService> => {
    const { createLeafletMapService } = await import("./leaflet");
    return createLeafletMapService({ tileUrl: settings.MAP_TILE_URL, browser });
  };
  if (!settings.MAP_KEY) return createDeferredMapService(openSource());
  return createDeferredMapService(
    loadGoogleMaps(settings.MAP_KEY).then(
      (maps) => createGoogleMapService(maps, browser),
      () => {
        // The loader's error names the script address, which carries the key.
        consoleLogger.error(
          "Maps: the vendor's map could not be fetched; using the open-source map",
        );
        return openSource();
      },
    ),
  );
}
