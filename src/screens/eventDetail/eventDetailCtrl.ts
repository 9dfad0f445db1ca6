import { computed, markRaw, reactive, type ComputedRef } from "vue";
import {
  dialAddress,
  directionsAddress,
  embedAddress,
  shareLink,
  trailerFrameAddress,
} from "../../core/addresses";
import { categoryOf } from "../../core/categories";
import { textOf } from "../../core/text";
import type { Settings } from "../../core/settings";
import { applyStatusBarColor } from "../statusBarColor";
import type { AnalyticsRecord, Platform } from "../../platform/ports";
import type { Broadcasts } from "../../services/broadcasts";
import type { EventManager } from "../../services/eventManager/types";
import type { EventRecord, ParkRecord, TagRecord } from "../../services/records";
import { showState } from "../../services/util/showState";
import type { Util } from "../../services/util/types";
import { exportEntry } from "./calendarEntry";
import { eventTagsOf, moreShowtimesText } from "./texts";

/** The screen's handle on its own view. */
export interface EventDetailView {
  goBack(): void;
  showSaveSheet(): void;
  hideSaveSheet(): void;
  showParkSheet(): void;
  hideParkSheet(): void;
  /** Recomputes the scroll area's size. */
  resize(): void;
}

/** What the picture block shows: taken once, when the screen opens. */
export type PictureBlock = Pick<EventRecord, "imageUrl" | "category" | "name">;

export interface EventDetailState {
  /** None until `getEvent` delivered, and for good when no event has the route's id. */
  event: EventRecord | undefined;
  /** Not refreshed by reloads, like the park, the texts and the style. */
  pictureBlock: PictureBlock | undefined;
  notFound: boolean;
  park: ParkRecord | undefined;
  showtimes: EventRecord[];
  date: string;
  eventdescription: string;
  eventTags: TagRecord[];
  url: string;
  filterStyle: string;
  showevents: boolean;
  scrollIsOnTop: boolean;
  saveSheet: { item: EventRecord; date: string } | undefined;
  parkSheet: { item: EventRecord } | undefined;
}

export interface EventDetailCtrlDeps {
  readonly eventManager: EventManager;
  readonly util: Util;
  readonly broadcasts: Broadcasts;
  readonly platform: Pick<
    Platform,
    | "analytics"
    | "device"
    | "statusBar"
    | "browser"
    | "share"
    | "calendar"
    | "alerts"
    | "logger"
    | "clock"
  >;
  readonly settings: Pick<Settings, "SHARE_BASE_URL">;
  readonly view: EventDetailView;
  /** The route's `eventId`, as text. */
  readonly eventId: string;
}

export interface EventDetailCtrl {
  readonly state: EventDetailState;
  /** What the trailer frame loads; none without a trailer or for an address of another scheme. */
  readonly trailerFrame: ComputedRef<string | undefined>;
  readonly moreShowtimes: ComputedRef<string>;
  goBack(): void;
  openMyEventsModal(item: EventRecord): void;
  closeMyEventsModal(): void;
  removeMyEvent(item: EventRecord): void;
  share(item: EventRecord): void;
  openParkDetailModal(item: EventRecord): void;
  closeParkDetailModal(): void;
  getDirection(item: EventRecord): void;
  exportToCalendar(item: EventRecord): Promise<void>;
  dialNumber(phoneNumber: string): void;
  showtimedate(showtime: EventRecord): string;
  setshowevents(): void;
  /** `offset`: the content's scroll offset from the top. */
  onScroll(offset: number): void;
  dispose(): void;
}

export const CALENDAR_ADDED = "Event has been added to your calendar";

const ignore = () => undefined;

export function createEventDetailCtrl(deps: EventDetailCtrlDeps): EventDetailCtrl {
  const { eventManager, util, broadcasts, platform, settings, view, eventId } = deps;
  const state: EventDetailState = reactive({
    event: undefined,
    pictureBlock: undefined,
    notFound: false,
    park: undefined,
    showtimes: [],
    date: "",
    eventdescription: "",
    eventTags: [],
    url: "",
    filterStyle: "",
    showevents: false,
    scrollIsOnTop: true,
    saveSheet: undefined,
    parkSheet: undefined,
  });

  const trackEvent = (category: string, label: string | AnalyticsRecord) =>
    platform.analytics?.trackEvent(category, label);
  const record = (type: string, item: EventRecord): AnalyticsRecord => ({
    event_type: type,
    event_id: item.id,
  });

  async function _loadShowtimes(event: EventRecord): Promise<void> {
    state.showtimes = markRaw(await eventManager.getEventShowtimes(event));
  }

  async function _open(): Promise<void> {
    const event = await eventManager.getEvent(eventId);
    if (!event) {
      state.notFound = true;
      return;
    }
    state.event = markRaw(event);
    const { imageUrl, category, name } = event;
    state.pictureBlock = { imageUrl, category: textOf(category), name };
    eventManager.getEventPark(event).then((park) => {
      state.park = park && markRaw(park);
    }, ignore);
    _loadShowtimes(event).catch(ignore);
    state.date = util.formatDate(event.startDate);
    state.eventdescription = textOf(event.description);
    state.eventTags = markRaw(eventTagsOf(event.tags, util.tags));
    state.url = embedAddress(event.trailerUrl);
    state.filterStyle = categoryOf(event.category).prefix;
    // A cancelled show offers its other show times at once, to pick one of them instead.
    if (event.status === "cancelled") state.showevents = true;
  }

  async function _reload(): Promise<void> {
    const event = await eventManager.getEvent(eventId);
    if (!event) return;
    state.event = markRaw(event);
    await _loadShowtimes(event);
  }

  const unsubscribe = broadcasts.on("favoriteEventsUpdated", () => void _reload().catch(ignore));
  // An address can open the screen while the store is still being built at a first start.
  const stopWaiting = eventManager.initialized
    ? ignore
    : broadcasts.on("eventManagerUpdated", () => {
        stopWaiting();
        _open().catch(ignore);
      });
  if (eventManager.initialized) _open().catch(ignore);
  platform.analytics?.trackView("Event_Details");
  applyStatusBarColor(platform, "black");

  return {
    state,
    trailerFrame: computed(() =>
      state.event && state.event.trailerUrl !== "" ? trailerFrameAddress(state.url) : undefined,
    ),
    moreShowtimes: computed(() => moreShowtimesText(state.showtimes.length)),
    goBack: () => view.goBack(),
    openMyEventsModal(item) {
      // A show that cannot be attended offers no saving; this holds should a stale view ask.
      if (showState(item, platform.clock.now()) !== "scheduled") return;
      state.saveSheet = { item: markRaw(item), date: util.formatDate(item.startDate) };
      eventManager.addEventToFavorites(item).catch(ignore);
      view.showSaveSheet();
      trackEvent("Event_Details", record("Save_to_My_Events", item));
    },
    closeMyEventsModal: () => view.hideSaveSheet(),
    removeMyEvent(item) {
      eventManager.removeEventFromFavorites(item).catch(ignore);
    },
    share(item) {
      platform.share
        ?.share({ url: shareLink(settings.SHARE_BASE_URL, item.customUrl) })
        .catch(ignore);
      trackEvent("Save_Popup", record("Share_this_Event", item));
    },
    openParkDetailModal(item) {
      state.parkSheet = { item: markRaw(item) };
      view.showParkSheet();
      trackEvent("Event_Details", "Park_Detail");
    },
    closeParkDetailModal: () => view.hideParkSheet(),
    getDirection(item) {
      const address = directionsAddress(item.parkAddress, platform.device.isIOS);
      platform.browser.openWithSystem(address).catch(ignore);
      trackEvent("Park_Popup", "Get_Directions");
    },
    async exportToCalendar(item) {
      const exported = platform.calendar
        ? platform.calendar.createEvent(exportEntry(item))
        : Promise.reject(new Error("no calendar on this device"));
      trackEvent("Save_Popup", record("Export_to_Calendar", item));
      try {
        await exported;
      } catch (error) {
        platform.logger.log("Error exporting to calendar: " + String(error));
        return;
      }
      await platform.alerts.alert(CALENDAR_ADDED);
    },
    dialNumber(phoneNumber) {
      if (platform.device.isAndroid) {
        platform.browser.openWithSystem(dialAddress(phoneNumber)).catch(ignore);
      }
      trackEvent("Park_Popup", "Phone_Call");
    },
    showtimedate: (showtime) => util.formatDate(showtime.startDate),
    setshowevents() {
      if (state.showtimes.length === 0) return;
      state.showevents = true;
      view.resize();
    },
    onScroll(offset) {
      const onTop = offset === 0;
      if (onTop !== state.scrollIsOnTop) state.scrollIsOnTop = onTop;
    },
    dispose() {
      unsubscribe();
      stopWaiting();
    },
  };
}
