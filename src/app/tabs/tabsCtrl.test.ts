/*
 * Runs the tab bar controller against a fake view, network and analytics and a real broadcasts
 * object. They all write to one log, so a test can check the order of effects as well as their
 * presence. A fresh controller is first put on the home tab and its log emptied, so that only what
 * the test does is recorded. The fake view never navigates by itself: a test must call
 * routeChanged to move the selected tab or the remembered addresses.
 */
import { describe, expect, it } from "vitest";
import type { Analytics, NetworkState } from "../../platform/ports";
import { createBroadcasts } from "../../services/broadcasts";
import { createTabsCtrl, type TabsView } from "./tabsCtrl";

/** Records every effect of the tab bar, in order, as one line each. */
function setup(options: { offline?: boolean; network?: boolean; analytics?: boolean } = {}) {
  const log: string[] = [];
  const broadcasts = createBroadcasts();
  broadcasts.on("DefaultPosition", () => log.push("broadcast DefaultPosition"));
  const network: NetworkState = { isOffline: () => options.offline === true };
  const analytics: Analytics = {
    trackView: (name) => log.push(`view ${name}`),
    trackEvent: (category, label) => log.push(`track ${category} ${String(label)}`),
  };
  const view: TabsView = {
    showTab: (tab, address) => log.push(`show ${tab} ${address}`),
    resetTab: (tab, root) => log.push(`reset ${tab} ${root}`),
    alert: async (title, message) => {
      log.push(`alert ${title}: ${message}`);
    },
  };
  // Leaves the key out altogether, so the controller's optional calls are exercised: with no
  // network, isOffline yields undefined, which counts as online, and with no analytics the
  // tracking call does nothing.
  const platform = {
    ...(options.network === false ? {} : { network }),
    ...(options.analytics === false ? {} : { analytics }),
  };
  const ctrl = createTabsCtrl({ platform, broadcasts, view });
  ctrl.routeChanged("home", "/tab/home");
  // Landing on home has just logged "track Bottom_Nav Home". The array is emptied in place because
  // the fakes above hold this same array; a new one would stay empty.
  log.length = 0;
  return { ctrl, log };
}

describe("the Nearby tab", () => {
  it("offline, shows the alert and nothing else, and the current tab stays", async () => {
    const { ctrl, log } = setup({ offline: true });
    // Calls clickNearby itself rather than tap("nearby"), since tap drops the promise and gives
    // the test nothing to await.
    await ctrl.clickNearby();
    expect(log).toEqual([
      "alert Internet Disconnected: Please ensure you are connected to the internet to use the map functionality",
    ]);
    expect(ctrl.state.selectedTab).toBe("home");
  });

  it.each([
    ["online", { offline: false }],
    ["without a network service", { network: false }],
  ])("%s, broadcasts before it navigates, then tracks", async (_, options) => {
    const { ctrl, log } = setup(options);
    await ctrl.clickNearby();
    expect(log).toEqual([
      "broadcast DefaultPosition",
      "show nearby /tab/nearby",
      "track Bottom_Nav Nearby",
    ]);
  });

  it("tapped again while shown, broadcasts and tracks again and ends on its root", async () => {
    const { ctrl, log } = setup();
    // Logs nothing, because nearby has no entry in onSelected, so the log needs no second clearing
    // here.
    ctrl.routeChanged("nearby", "/tab/event-nearby/12");
    await ctrl.clickNearby();
    expect(log).toEqual([
      "broadcast DefaultPosition",
      "reset nearby /tab/nearby",
      "track Bottom_Nav Nearby",
    ]);
  });
});

describe("tab taps", () => {
  it("bring a tab back to the page it was left on", () => {
    const { ctrl, log } = setup();
    ctrl.routeChanged("home", "/tab/event-home/7");
    ctrl.routeChanged("allevents", "/tab/allevents");
    ctrl.tap("home");
    // The view fake reports no route change, so the tap leaves allevents selected and "Home" is
    // not tracked. The address is the one routeChanged stored for home two steps earlier.
    expect(log).toEqual(["track Bottom_Nav All events", "show home /tab/event-home/7"]);
  });

  it.each([
    ["home", "/tab/event-home/7", "reset home /tab/home"],
    ["more", "/tab/more/settings", "reset more /tab/more"],
  ] as const)("on the selected %s tab return it to its root", (tab, address, expected) => {
    const { ctrl, log } = setup();
    ctrl.routeChanged(tab, address);
    // Landing in more tracks it, while landing in home, already selected, does not; clearing gives
    // both rows the same start.
    log.length = 0;
    ctrl.tap(tab);
    expect(log).toEqual([expected]);
  });

  it("on My Events track at every tap and always lead to the My Events list", () => {
    const { ctrl, log } = setup();
    ctrl.tap("myevents");
    ctrl.routeChanged("myevents", "/tab/event-myevents/3");
    ctrl.tap("myevents");
    // The first tap finds home selected and so shows the tab; the second finds myevents selected
    // and so resets it. The stored address ending in 3 is used by neither.
    expect(log).toEqual([
      "track Bottom_Nav My events",
      "show myevents /tab/myevents",
      "track Bottom_Nav My events",
      "reset myevents /tab/myevents",
    ]);
  });
});

describe("selecting a tab", () => {
  // The last two rows expect nothing because nearby and myevents are tracked in their click
  // handlers; tracking them on selection too would count one tap twice.
  it.each([
    ["more", "home", "/tab/home", ["track Bottom_Nav Home"]],
    ["more", "allevents", "/tab/event-all/5", ["track Bottom_Nav All events"]],
    ["home", "more", "/tab/more/settings", ["track Bottom_Nav More"]],
    ["more", "nearby", "/tab/nearby", []],
    ["more", "myevents", "/tab/myevents", []],
  ] as const)("from %s, landing in %s at %s tracks %j", (from, tab, address, expected) => {
    const { ctrl, log } = setup();
    ctrl.routeChanged(from, `/tab/${from}`);
    log.length = 0;
    ctrl.routeChanged(tab, address);
    expect(log).toEqual(expected);
    expect(ctrl.state.selectedTab).toBe(tab);
  });

  it("does not track again while navigation stays in the selected tab", () => {
    const { ctrl, log } = setup();
    ctrl.routeChanged("home", "/tab/event-home/5");
    ctrl.routeChanged("home", "/tab/home");
    expect(log).toEqual([]);
  });

  it("tracks Home when the app opens on the home screen", () => {
    // Built without setup, which would discard the very entry wanted here. The selected tab starts
    // undefined, so the first route to home counts as a change.
    const log: string[] = [];
    const ctrl = createTabsCtrl({
      platform: {
        analytics: { trackView: () => {}, trackEvent: (c, l) => log.push(`${c} ${String(l)}`) },
      },
      broadcasts: createBroadcasts(),
      view: { showTab: () => {}, resetTab: () => {}, alert: async () => {} },
    });
    ctrl.routeChanged("home", "/tab/home");
    expect(log).toEqual(["Bottom_Nav Home"]);
  });

  it("without analytics tracks nothing and navigates unchanged", async () => {
    const { ctrl, log } = setup({ analytics: false });
    ctrl.routeChanged("allevents", "/tab/allevents");
    ctrl.tap("home");
    ctrl.tap("myevents");
    await ctrl.clickNearby();
    expect(log).toEqual([
      "show home /tab/home",
      "show myevents /tab/myevents",
      "broadcast DefaultPosition",
      "show nearby /tab/nearby",
    ]);
  });
});
