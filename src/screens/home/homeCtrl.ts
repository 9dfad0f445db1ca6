import { computed, markRaw, reactive, type ComputedRef } from "vue";
import type { Settings } from "../../core/settings";
import { applyStatusBarColor } from "../statusBarColor";
import { seasonPicture } from "../../core/pictures";
import type { Platform, TimerHandle } from "../../platform/ports";
import type { Broadcasts } from "../../services/broadcasts";
import type { EventManager } from "../../services/eventManager/types";
import type { AnnouncementRecord, EventRecord } from "../../services/records";
import type { Util } from "../../services/util/types";

/** The screen's handle on its own view. */
export interface HomeView {
  /** Asks the slide box to lay out its pages again. */
  updateSlides(): void;
  /** Recomputes the scroll area's size. */
  resize(): void;
}

export interface HomeState {
  eventsToday: EventRecord[];
  eventsTomorrow: EventRecord[];
  eventsDayAfter: EventRecord[];
  limit: [number, number, number];
  /** None until first loaded. */
  announcements: AnnouncementRecord[] | undefined;
}

export type PageNumber = 0 | 1 | 2;

/** One page of the slide box, as drawn. */
export interface HomePage {
  readonly heading: string;
  readonly rows: readonly EventRecord[];
  readonly isEmpty: boolean;
  readonly hasMore: boolean;
}

export interface HomeCtrlDeps {
  readonly eventManager: EventManager;
  readonly util: Util;
  readonly broadcasts: Broadcasts;
  readonly platform: Pick<Platform, "analytics" | "device" | "statusBar" | "browser" | "timers">;
  readonly settings: Pick<Settings, "WEB_SITE_URL">;
  readonly view: HomeView;
}

export interface HomeCtrl {
  readonly state: HomeState;
  readonly pages: ComputedRef<readonly HomePage[]>;
  _getEvents(): void;
  seeMoreEvents(page: PageNumber): void;
  dismissAnnouncement(announcement: AnnouncementRecord): void;
  openParkSite(): void;
  onSlideChanged(): void;
  getHeaderImage(): string;
  getFooterImage(): string;
  getFooterWideImage(): string;
  onEnter(): void;
  dispose(): void;
}

export const HEADINGS = ["TODAY\u2019S EVENTS", "TOMORROW\u2019S EVENTS", "DAY AFTER TOMORROW"];
export const PAGE_STEP = 5;
/** The time the page heights take to settle after a swipe. */
export const SETTLE_MS = 500;

const ignore = () => undefined;

export function createHomeCtrl(deps: HomeCtrlDeps): HomeCtrl {
  const { eventManager, util, broadcasts, platform, settings, view } = deps;
  const state: HomeState = reactive({
    eventsToday: [],
    eventsTomorrow: [],
    eventsDayAfter: [],
    limit: [PAGE_STEP, PAGE_STEP, PAGE_STEP],
    announcements: undefined,
  });
  const settling = new Set<TimerHandle>();

  const lists = () => [state.eventsToday, state.eventsTomorrow, state.eventsDayAfter];
  const pages = computed(() =>
    lists().map((events, page) => {
      const limit = state.limit[page] ?? PAGE_STEP;
      return {
        heading: HEADINGS[page] ?? "",
        rows: events.slice(0, limit),
        isEmpty: events.length === 0,
        hasMore: events.length > limit,
      };
    }),
  );

  // Each request fills its own list as it completes; overlapping loads: the last one wins.
  function _getEvents(): void {
    const today = util.today();
    const load = (days: number, store: (events: EventRecord[]) => void) =>
      eventManager.getEventsByDate(util.addDays(today, days)).then(store, ignore);
    load(0, (events) => (state.eventsToday = markRaw(events)));
    load(1, (events) => (state.eventsTomorrow = markRaw(events)));
    load(2, (events) => (state.eventsDayAfter = markRaw(events)));
    eventManager.getAnnouncements().then((announcements) => {
      state.announcements = announcements;
    }, ignore);
  }

  const picture = (file: string) => seasonPicture(util.seasonName, file);
  const unsubscribe = broadcasts.on("eventManagerUpdated", _getEvents);
  if (eventManager.initialized) _getEvents();

  return {
    state,
    pages,
    _getEvents,
    seeMoreEvents(page) {
      state.limit[page] += PAGE_STEP;
      view.resize();
    },
    dismissAnnouncement(announcement) {
      eventManager.dismissAnnouncement(announcement).catch(ignore);
      const list = state.announcements;
      const at = list?.findIndex((entry) => entry.eventId === announcement.eventId) ?? -1;
      if (list && at >= 0) list.splice(at, 1);
    },
    openParkSite() {
      platform.browser.openInApp(settings.WEB_SITE_URL, { locationBar: true }).catch(ignore);
    },
    onSlideChanged() {
      const handle = platform.timers.setTimeout(() => {
        settling.delete(handle);
        view.resize();
      }, SETTLE_MS);
      settling.add(handle);
    },
    getHeaderImage: () => picture("cat-illo-home-mobile.png"),
    getFooterImage: () => picture("footer-illo-home-mobile.png"),
    getFooterWideImage: () => picture("footer-illo-home-tablet.png"),
    onEnter() {
      view.updateSlides();
      applyStatusBarColor(platform, util.seasonColor);
      platform.analytics?.trackView("Home");
    },
    dispose() {
      unsubscribe();
      for (const handle of settling) platform.timers.clearTimeout(handle);
      settling.clear();
    },
  };
}
