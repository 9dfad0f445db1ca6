/*
 * Builds a single utility object from platform services and venue settings. Each call makes its
 * own helper groups, so two utility objects share neither tags nor log text. Dates are made first
 * because shaping formats show times through them, while the other groups do not depend on one
 * another. The returned object only forwards to the groups.
 */
import type { Settings } from "../../core/settings";
import type { Platform } from "../../platform/ports";
import { createDates } from "./dates";
import { geolocationDistance } from "./distance";
import { createLog } from "./log";
import { createMapOperations } from "./maps";
import { createSeason } from "./season";
import { createShaping } from "./shaping";
import type { Util } from "./types";

export interface UtilDeps {
  readonly platform: Pick<Platform, "clock" | "logger" | "maps" | "geolocation">;
  readonly settings: Pick<Settings, "VENUE_TIME_ZONE" | "SEASON" | "DEFAULT_POSITION">;
}

export function createUtil({ platform, settings }: UtilDeps): Util {
  const dates = createDates(platform.clock, settings.VENUE_TIME_ZONE);
  const shaping = createShaping(dates);
  const log = createLog(platform.clock, platform.logger);
  const season = createSeason(settings.SEASON);
  // A platform without a map service still gets its utility object; initMap is what throws when it
  // is called there.
  const maps = createMapOperations({
    platform,
    seasonName: settings.SEASON,
    defaultPosition: settings.DEFAULT_POSITION,
  });

  return {
    addDays: dates.addDays,
    today: dates.today,
    startOfDay: dates.startOfDay,
    formatDate: dates.formatDate,
    formateDateMonthDay: dates.formateDateMonthDay,
    getShowtime: dates.getShowtime,
    inTimeFrame: dates.inTimeFrame,
    wasInTimeFrame: dates.wasInTimeFrame,
    eventAlreadyPassed: dates.eventAlreadyPassed,
    venueDay: dates.venueDay,
    dividerDate: dates.dividerDate,
    dayKey: dates.dayKey,
    venueDateTime: dates.venueDateTime,
    // A getter, because setEventTags replaces the list later: a plain property would keep the list
    // of the moment this object was built.
    get tags() {
      return shaping.tags;
    },
    setEventTags: shaping.setEventTags,
    getTagIcons: shaping.getTagIcons,
    formatEvent: shaping.formatEvent,
    formatEventList: shaping.formatEventList,
    formatAnnouncementList: shaping.formatAnnouncementList,
    formatPark: shaping.formatPark,
    formatParkList: shaping.formatParkList,
    findById: shaping.findById,
    createDateGroup: shaping.createDateGroup,
    createNameGroup: shaping.createNameGroup,
    // Copied as a plain string, this would stay empty for good.
    get logText() {
      return log.logText;
    },
    log: log.log,
    seasonName: season.seasonName,
    seasonColor: season.seasonColor,
    geolocationDistance,
    initMap: maps.initMap,
    createMapMarkers: maps.createMapMarkers,
    destroyMapMarkers: maps.destroyMapMarkers,
    getMarkerImage: maps.getMarkerImage,
  };
}
