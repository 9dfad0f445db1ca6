/**
 * Opens the real sheet logic for the list screens' tests: each opening runs the next queued
 * action on the sheet (a tap on a category, a park, "CLOSE") and resolves with what it
 * closed with, as the modal presenter would. An opening with nothing queued fails.
 */
import type { Platform } from "../../platform/ports";
import type { EventManager } from "../../services/eventManager/types";
import type { MapUtil } from "../../services/util/types";
import { createFilterCtrl, type FilterCtrl } from "./filterCtrl";
import type { FilterParams, FilterResult, OpenFilter } from "./types";

/** The sheet's map element; the fake map service only records it. */
const SHEET_MAP_AREA = {} as HTMLElement;

export type SheetAction = (sheet: FilterCtrl) => void | Promise<void>;

export interface SheetOpener {
  readonly open: OpenFilter;
  /** The parameters of every opening, in order. */
  readonly openings: FilterParams[];
  queue(action: SheetAction): void;
}

export function createSheetOpener(deps: {
  readonly eventManager: Pick<EventManager, "getParks">;
  readonly util: Pick<MapUtil, "initMap" | "createMapMarkers" | "getMarkerImage">;
  readonly platform: Pick<Platform, "analytics">;
}): SheetOpener {
  const actions: SheetAction[] = [];
  const openings: FilterParams[] = [];
  return {
    openings,
    queue: (action) => void actions.push(action),
    open(params) {
      openings.push(params);
      const action = actions.shift();
      if (!action) return Promise.reject(new Error("The sheet failed to open"));
      return new Promise<FilterResult | undefined>((resolve, reject) => {
        const sheet = createFilterCtrl({
          ...deps,
          params,
          view: { close: resolve, mapArea: () => SHEET_MAP_AREA },
        });
        sheet.onViewReady();
        Promise.resolve(action(sheet)).catch(reject);
      });
    },
  };
}
