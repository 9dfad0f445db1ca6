import { describe, expect, it } from "vitest";
import { createTestGraph } from "../../testing/graph";
import { createMoreCtrl } from "./moreCtrl";

function screen(options: { isAndroid?: boolean } = {}) {
  const graph = createTestGraph({ device: { isAndroid: options.isAndroid ?? false } });
  const ctrl = createMoreCtrl({ ...graph, view: { showSettings: () => undefined } });
  return { graph, ctrl };
}

describe("each entry", () => {
  it.each([
    [true, [["setBackgroundColor", "#AF59C6"]]],
    [false, []],
  ])("on Android %s colours the status bar %j and reports Home", (isAndroid, calls) => {
    const { ctrl, graph } = screen({ isAndroid });
    ctrl.onEnter();
    ctrl.onEnter();
    expect(graph.platform.statusBar.calls).toEqual([...calls, ...calls]);
    expect(graph.platform.analytics.views).toEqual(["Home", "Home"]);
  });

  it.each([
    ["without analytics", { analytics: undefined }, [], [["setBackgroundColor", "#AF59C6"]]],
    ["without a status bar", { statusBar: undefined }, ["Home"], []],
    ["without either", { analytics: undefined, statusBar: undefined }, [], []],
  ])("%s, sends each present service its call and opens nothing", (_, overrides, views, bar) => {
    const graph = createTestGraph({ device: { isAndroid: true }, overrides });
    const opened: string[] = [];
    const ctrl = createMoreCtrl({
      ...graph,
      view: { showSettings: () => opened.push("settings") },
    });
    ctrl.onEnter();
    expect(graph.platform.analytics?.views ?? []).toEqual(views);
    expect(graph.platform.statusBar?.calls ?? []).toEqual(bar);
    expect([...opened, ...graph.platform.browser.inApp.map(({ url }) => url)]).toEqual([]);
  });
});

describe("the two rows", () => {
  it("opens the shop in the in-app browser with the location bar", () => {
    const { ctrl, graph } = screen();
    ctrl.openShop();
    expect(graph.platform.browser.inApp).toEqual([
      { url: graph.settings.SHOP_URL, locationBar: true },
    ]);
  });
});
