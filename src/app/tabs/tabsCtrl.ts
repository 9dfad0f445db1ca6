import { reactive } from "vue";
import type { Platform } from "../../platform/ports";
import type { Broadcasts } from "../../services/broadcasts";
import { TABS, tabOf, type TabName } from "../../core/tabs";
import { OFFLINE_MESSAGE, OFFLINE_TITLE } from "../../screens/offlineAlert";

/** The tab bar's handle on the navigation and alerts of its view. */
export interface TabsView {
  /** Shows another tab at `address`; every stack keeps its pages. */
  showTab(tab: TabName, address: string): void;
  /** Takes the selected tab back to its root screen. */
  resetTab(tab: TabName, root: string): void;
  /** A one-button alert; resolves when it is closed. */
  alert(title: string, message: string): Promise<void>;
}

export interface TabsCtrlDeps {
  readonly platform: Pick<Platform, "network" | "analytics">;
  readonly broadcasts: Broadcasts;
  readonly view: TabsView;
}

export interface TabsState {
  selectedTab: TabName | undefined;
  /** The address each tab showed last, so a tab comes back to the page it was left on. */
  addresses: Record<TabName, string>;
}

export function createTabsCtrl({ platform, broadcasts, view }: TabsCtrlDeps) {
  const state = reactive<TabsState>({
    selectedTab: undefined,
    addresses: Object.fromEntries(TABS.map((tab) => [tab.name, tab.root])) as Record<
      TabName,
      string
    >,
  });

  function _trackEvent(label: string): void {
    platform.analytics?.trackEvent("Bottom_Nav", label);
  }

  const clickHome = (): void => _trackEvent(tabOf("home").label);
  const clickAllevents = (): void => _trackEvent(tabOf("allevents").label);
  const clickMore = (): void => _trackEvent(tabOf("more").label);
  const onSelected: Partial<Record<TabName, () => void>> = {
    home: clickHome,
    allevents: clickAllevents,
    more: clickMore,
  };

  function goToRoot(tab: TabName): void {
    const { root } = tabOf(tab);
    if (state.selectedTab === tab) view.resetTab(tab, root);
    else view.showTab(tab, root);
  }

  async function clickNearby(): Promise<void> {
    if (platform.network?.isOffline()) {
      await view.alert(OFFLINE_TITLE, OFFLINE_MESSAGE);
      return;
    }
    broadcasts.emit("DefaultPosition");
    goToRoot("nearby");
    _trackEvent(tabOf("nearby").label);
  }

  function clickMyevents(): void {
    _trackEvent(tabOf("myevents").label);
    goToRoot("myevents");
  }

  /** A tap on a tab button. */
  function tap(tab: TabName): void {
    if (tab === "nearby") {
      void clickNearby();
      return;
    }
    if (tab === "myevents") {
      clickMyevents();
      return;
    }
    if (state.selectedTab === tab) view.resetTab(tab, tabOf(tab).root);
    else view.showTab(tab, state.addresses[tab]);
  }

  /** Every navigation: the tab of the route it landed on becomes the selected tab. */
  function routeChanged(tab: TabName | undefined, address: string): void {
    if (!tab) return;
    state.addresses[tab] = address;
    if (state.selectedTab === tab) return;
    state.selectedTab = tab;
    onSelected[tab]?.();
  }

  return {
    state,
    tap,
    routeChanged,
    clickHome,
    clickNearby,
    clickAllevents,
    clickMyevents,
    clickMore,
    _trackEvent,
  };
}

export type TabsCtrl = ReturnType<typeof createTabsCtrl>;
