import { computed, markRaw, reactive, type ComputedRef } from "vue";
import { textOf } from "../../core/text";
import { applyStatusBarColor } from "../statusBarColor";
import { myEventsItemHeight, myEventsScrollTarget } from "../../lists/geometry";
import { createGroupByDateOrName } from "../../lists/groupByDateOrName";
import type { EventFilter, FilterStyle, ListItem } from "../../lists/types";
import type { Platform } from "../../platform/ports";
import type { Broadcasts } from "../../services/broadcasts";
import type { EventManager } from "../../services/eventManager/types";
import type { EventRecord } from "../../services/records";
import type { Util } from "../../services/util/types";
import { newFilter, type OpenFilter } from "../filter/types";

/** Whether `text` contains `part` without regard to case; the empty part is in every text. */
function containsIgnoringCase(text: string, part: string): boolean {
  return text.toLowerCase().includes(part.toLowerCase());
}

/** The screen's handle on its own view. */
export interface MyEventsView {
  /** The width of the app's view in layout pixels, read at each call. */
  width(): number;
  scrollToOffset(offset: number, options: { animated: boolean }): void;
  /** Recomputes the list's scrollable size. */
  resize(): void;
  openFilter: OpenFilter;
}

export interface MyEventsState {
  /** None until the first load has delivered. */
  events: EventRecord[] | null;
  filter: EventFilter;
  /** None until the first choice in the sheet: styled as for no category. */
  filterStyle: FilterStyle | null;
  isEditMode: boolean;
  checkedEvents: Record<number, boolean>;
  checkedNum: number;
  swipeGroup: string[];
  selectedGroup: number;
}

export interface MyEventsCtrlDeps {
  readonly eventManager: EventManager;
  readonly util: Util;
  readonly broadcasts: Broadcasts;
  readonly platform: Pick<Platform, "analytics" | "device" | "statusBar">;
  readonly view: MyEventsView;
}

export interface MyEventsCtrl {
  readonly state: MyEventsState;
  /** The list as shown: the saved events of the filter, grouped by day; none when empty. */
  readonly displayedEvents: ComputedRef<ListItem[] | undefined>;
  /** True once a load delivered no saved events at all. */
  readonly isEmpty: ComputedRef<boolean>;
  _getEvents(): Promise<void>;
  selectFilter(): Promise<void>;
  startEditing(): void;
  clickEdit(): void;
  clickonbox(eventId: number): void;
  removeCheckedEvents(): void;
  getItemHeight(item: ListItem | undefined, index: number): number;
  scrollTo(group: number): void;
  onEnter(): void;
  dispose(): void;
}

export function createMyEventsCtrl(deps: MyEventsCtrlDeps): MyEventsCtrl {
  const { eventManager, util, broadcasts, platform, view } = deps;
  // The screen lives as long as the app, and so does its grouping with its shared dividers.
  const groupByDateOrName = createGroupByDateOrName({
    calendar: util,
    sponsorCount: () => eventManager.getCategorySponsorCount(),
  });
  const state: MyEventsState = reactive({
    events: null,
    filter: newFilter(),
    filterStyle: null,
    isEditMode: false,
    checkedEvents: {},
    checkedNum: 0,
    swipeGroup: util.createDateGroup(),
    selectedGroup: -1,
  });

  const displayedEvents = computed(() => {
    const { category, parkId } = state.filter;
    const passing = (state.events ?? []).filter(
      (event) =>
        containsIgnoringCase(textOf(event.category), category) &&
        containsIgnoringCase(String(event.parkId), String(parkId)),
    );
    const built = groupByDateOrName(passing);
    return built && markRaw(built);
  });

  const isEmpty = computed(() => state.events !== null && state.events.length === 0);

  async function _getEvents(): Promise<void> {
    let events: EventRecord[];
    try {
      events = await eventManager.getFavoriteEvents();
    } catch {
      return;
    }
    state.events = markRaw(events);
    view.resize();
  }

  async function selectFilter(): Promise<void> {
    const result = await view
      .openFilter({ filter: state.filter, showParks: false })
      .catch(() => undefined);
    if (!result) return;
    state.filter = result.filter;
    state.filterStyle = result.filterStyle;
    state.filter.parkId = state.filter.park ? state.filter.park.id : "";
  }

  function _clearMarks(): void {
    state.checkedEvents = {};
    state.checkedNum = 0;
    state.isEditMode = false;
  }

  function removeCheckedEvents(): void {
    const ids = Object.entries(state.checkedEvents)
      .filter(([, checked]) => checked)
      .map(([id]) => Number(id));
    const events = [...(state.events ?? [])];
    for (const id of ids) {
      // The broadcast that follows reloads the list; a failed removal comes back with it.
      eventManager.removeEventFromFavorites({ id }).catch(() => undefined);
      const at = events.findIndex((event) => event.id === id);
      if (at >= 0) events.splice(at, 1);
    }
    // Swapped whole, so the rows go at once without waiting for the store.
    if (state.events) state.events = markRaw(events);
    _clearMarks();
  }

  function getItemHeight(item: ListItem | undefined): number {
    return myEventsItemHeight(item, view.width());
  }

  const reload = () => void _getEvents();
  const unsubscribers = [
    broadcasts.on("favoriteEventsUpdated", reload),
    // The store also changes under saved events (an update cancels or moves them), and a
    // screen shown before the store was ready could load nothing until it hears of it.
    broadcasts.on("eventManagerUpdated", reload),
  ];
  reload();

  return {
    state,
    displayedEvents,
    isEmpty,
    _getEvents,
    selectFilter,
    startEditing() {
      state.isEditMode = true;
    },
    clickEdit: _clearMarks,
    clickonbox(eventId) {
      if (state.checkedEvents[eventId]) {
        state.checkedEvents[eventId] = false;
        state.checkedNum -= 1;
        return;
      }
      state.checkedEvents[eventId] = true;
      state.checkedNum += 1;
    },
    removeCheckedEvents,
    getItemHeight,
    scrollTo(group) {
      state.selectedGroup = group;
      const offset = myEventsScrollTarget(displayedEvents.value ?? [], group, getItemHeight);
      if (offset !== undefined) view.scrollToOffset(offset, { animated: true });
    },
    onEnter() {
      platform.analytics?.trackView("My_Events");
      view.resize();
      applyStatusBarColor(platform, "black");
    },
    dispose() {
      for (const unsubscribe of unsubscribers) unsubscribe();
    },
  };
}
