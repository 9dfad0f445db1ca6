import type { Settings } from "../../../core/settings";
import type { Browser, MapService } from "../../ports";
import { consoleLogger } from "../basics";
import { createDeferredMapService } from "./deferred";

/**
 * The vendor's map when a map key is set; the open-source map otherwise, and also when the
 * vendor's component cannot be fetched (no network), so that the map still shows where the
 * parks are. Either is fetched when the first map is opened, off the path of the first screen.
 */
export function createMapService(
  settings: Pick<Settings, "MAP_KEY" | "MAP_TILE_URL">,
  browser: Browser,
): MapService {
  const openSource = async (): Promise<MapService> => {
    const { createLeafletMapService } = await import("./leaflet");
    return createLeafletMapService({ tileUrl: settings.MAP_TILE_URL, browser });
  };
  const { MAP_KEY } = settings;
  if (!MAP_KEY) return createDeferredMapService(openSource);
  return createDeferredMapService(async () => {
    const { createGoogleMapService, loadGoogleMaps } = await import("./google");
    return loadGoogleMaps(MAP_KEY).then(
      (maps) => createGoogleMapService(maps, browser),
      () => {
        // The loader's error names the script address, which carries the key.
        consoleLogger.error(
          "Maps: the vendor's map could not be fetched; using the open-source map",
        );
        return openSource();
      },
    );
  });
}
